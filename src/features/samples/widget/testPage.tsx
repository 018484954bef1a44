/*
 * Requests the member's profile after mounting and shows picture and nickname from the view model.
 * Nothing waits for the answer: the first render already shows the page with empty values.
 */
import { useEffect } from 'react';
import { AppBar } from '@/core/appbar';
import { PageScaffold, useViewModel } from '@/core/page';
import { NetworkImage } from '@/core/image/networkImage';
import { openPage } from '@/core/navigation/openPage';
import { toastRequestFailure } from '@/core/http/requestFailureToast';
import { MemberProfileModel } from '@/core/member/memberProfileModel';
import './testPage.css';

/** A small profile page: the member's picture and nickname, and the way to the hub. */
export function TestPage() {
  const viewModel = useViewModel(() => new MemberProfileModel());

  // Runs again only if the view model is replaced; a rejected load is shown as a toast.
  useEffect(() => {
    viewModel.loadData().catch(toastRequestFailure);
  }, [viewModel]);

  // Undefined while no profile or member is present, so the image source and the name fall back to
  // empty texts.
  const member = viewModel.profile?.member;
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
