import { PageModel, ViewState } from '@/core/page';
import { RequestOptions } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import { MemberProfile } from './memberProfile';

const PROFILE_PATH = '/appapi/root-ora-member/member/profile';

interface MemberProfileState {
  profile: MemberProfile | null;
}

/** Loads the member profile shown by the hub and the sample profile page. */
export class MemberProfileModel extends PageModel<MemberProfileState> {
  constructor() {
    super({ profile: null });
  }

  async loadProfile(): Promise<void> {
    const envelope = await this.networkService.post(
      (json) => MemberProfile.fromJson(asJsonMap(json, 'member profile')),
      new RequestOptions(PROFILE_PATH),
    );
    if (!envelope.isSuccess) return;
    this.patch({ profile: envelope.data, viewState: ViewState.success });
  }
}
