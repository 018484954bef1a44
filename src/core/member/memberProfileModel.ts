import { PageModel, ViewState } from '@/core/page';
import { envelopeFailureReason, failureReason, RequestOptions, type ApiEnvelope } from '@/core/http';
import { asJsonMap } from '@/core/jsonConverter';
import { MemberProfile } from './memberProfile';

const PROFILE_PATH = '/appapi/root-ora-member/member/profile';

interface MemberProfileState {
  profile: MemberProfile | null;
  /** Why the profile could not be loaded, until it is. */
  failure: string | null;
}

/** Loads the member profile shown by the hub and the sample profile page. */
export class MemberProfileModel extends PageModel<MemberProfileState> {
  constructor() {
    super({ profile: null, failure: null });
  }

  /** @throws what the request service threw (the chain has shown it), after noting why the profile is missing. */
  async loadProfile(): Promise<void> {
    let envelope: ApiEnvelope<MemberProfile>;
    try {
      envelope = await this.networkService.post(
        (json) => MemberProfile.fromJson(asJsonMap(json, 'member profile')),
        new RequestOptions(PROFILE_PATH),
      );
    } catch (error) {
      this.fail(failureReason(error));
      throw error;
    }
    if (!envelope.isSuccess) return this.fail(envelopeFailureReason(envelope, '加载失败'));
    this.patch({ profile: envelope.data, failure: null, viewState: ViewState.success });
  }

  private fail(reason: string): void {
    if (this.state.profile === null) this.patch({ failure: reason });
  }
}
