import { MissingSettingError, moduleConfig } from '@/core/config/moduleConfig';
import * as toast from '@/core/toast';

/** The deployment's member key of the coin pages; null (after a toast naming the setting) when it is missing. */
export function coinMemberKey(): string | null {
  try {
    return moduleConfig().value('memberKeys.coin');
  } catch (error) {
    if (!(error instanceof MissingSettingError)) throw error;
    toast.showToast(error.message);
    return null;
  }
}
