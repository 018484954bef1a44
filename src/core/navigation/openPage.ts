import * as toast from '@/core/toast';
import { pageNavigator } from './pageNavigator';
import { PageNotFoundError, type PageArguments } from './routeTypes';

/** Opens a page of the module; a page that is not available yet says so instead of doing nothing. */
export function openPage(name: string, args: PageArguments = {}): Promise<unknown> {
  try {
    return pageNavigator().push(name, args);
  } catch (error) {
    if (!(error instanceof PageNotFoundError)) throw error;
    toast.showToast('暂未开放');
    return Promise.resolve(undefined);
  }
}
