/*
 * Loads the member's profile once the page is mounted and draws picture and nickname from the
 * model's state. The page is drawn before the answer arrives, so each value has an empty fallback.
 */
import { useEffect } from 'react';
import { AppBar } from '@/core/appbar';
import { PageScaffold, usePageModel } from '@/core/page';
import { NetworkImage } from '@/core/image/networkImage';
import { openPage } from '@/core/navigation/openPage';
import { toastRequestFailure } from '@/core/http/requestFailureToast';
import { MemberProfileModel } from '@/core/member/memberProfileModel';
import './memberProfilePage.css';

/** A small profile page: the member's picture and nickname, and the way to the hub. */
export function MemberProfilePage() {
  const model = usePageModel(() => new MemberProfileModel());

  // A failed load ends in a toast, and the page stays usable with its fallbacks.
  useEffect(() => {
    model.loadProfile().catch(toastRequestFailure);
  }, [model]);

  // Stays undefined without a profile or a member, which gives an empty image source and an empty
  // name.
  const member = model.state.profile?.member;
  return (
    <PageScaffold appBar={<AppBar title="11" />}>
      <div className="lx-test-page">
        <NetworkImage className="lx-test-page-avatar" src={member?.headImage ?? ''} placeholder="images/hx_refresh1.png" alt="头像" />
        <p className="lx-test-page-name">{member?.nickname ?? ''}</p>
        <button type="button" className="lx-test-page-button" onClick={() => void openPage('onePage')}>
          刷新
        </button>
      </div>
    </PageScaffold>
  );
}
