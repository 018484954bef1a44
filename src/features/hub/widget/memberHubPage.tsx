/*
 * Puts the member hub together from three independent models: menus, profile and balances. On
 * mount it starts their loads, then hands each section its data, its failure reason and a retry.
 * Sections render at once with empty data and fill in as their model's state changes, so one slow
 * or failed request doesn't hold back the others. Taps come back here, where they turn into
 * navigation or a toast.
 */
import { useEffect } from 'react';
import { PageScaffold, useDocumentTitle, usePageModel } from '@/core/page';
import * as toast from '@/core/toast';
import { openPage } from '@/core/navigation/openPage';
import { toastRequestFailure } from '@/core/http/requestFailureToast';
import { MemberProfileModel } from '@/core/member/memberProfileModel';
import { pageOfMenu } from '../model/hubMenuAction';
import { HubBalanceModel } from '../model/hubBalanceModel';
import { HubMenuModel } from '../model/hubMenuModel';
import type { HubRecord } from '../model/hubRecord';
import { HubBalances } from './hubBalances';
import { HubActivityBanner, HubWarningBanner } from './hubBanners';
import { HubOrderCard } from './hubOrderCard';
import { HubProfileHeader } from './hubProfileHeader';
import { HubToolsCard } from './hubToolsCard';
import './memberHubPage.css';

/**
 * Shared by the background image and the coin balance; void drops the result of openPage, so
 * nothing waits for it.
 */
const openCoinPage = () => void openPage('coinPage');

/**
 * Menu id 11 gives orderAuditsPage and opens it. An id outside the table, or a null id, which is
 * looked up as 0, gives null and ends in the toast.
 */
function openMenu(menu: HubRecord): void {
  const page = pageOfMenu(menu.menuId);
  if (page) void openPage(page);
  else toast.showToast('暂未开放');
}

/** The member hub: profile, balances, banners, order shortcuts and the tools leading to the other pages. */
export function MemberHubPage() {
  const menuModel = usePageModel(() => new HubMenuModel());
  const profileModel = usePageModel(() => new MemberProfileModel());
  const balanceModel = usePageModel(() => new HubBalanceModel());
  // The hub draws no title bar; its name is what the host's tab calls it.
  useDocumentTitle('我的');

  // The loads run side by side, each with its own catch: these methods rethrow after noting the
  // failure, and without the catch that would be an unhandled rejection. The models are
  // dependencies, so a new instance would be loaded too.
  useEffect(() => {
    menuModel.loadMenus().catch(toastRequestFailure);
    profileModel.loadProfile().catch(toastRequestFailure);
    balanceModel.loadCoinBalance().catch(toastRequestFailure);
    balanceModel.loadActivityInfo().catch(toastRequestFailure);
  }, [menuModel, profileModel, balanceModel]);

  const { coinBalance, activityInfo, coinFailure, activityFailure } = balanceModel.state;
  // No catch is needed here because retryFailed already catches inside each of its loads, and it
  // repeats just the ones whose failure is set.
  const retryBalances = () => balanceModel.retryFailed();
  // With the catch, the returned promise resolves even when the retry fails; the failure stays
  // visible through the model's state. The menu model notes a failure only while it has no list,
  // so a loaded list is never replaced by one.
  const retryMenus = () => menuModel.loadMenus().catch(toastRequestFailure);
  const retryProfile = () => profileModel.loadProfile().catch(toastRequestFailure);
  // The background image is a sibling of the content, not its parent, so a tap on a section
  // doesn't bubble up to openCoinPage. With both balances failed, the coin reason is the one
  // shown, while the retry covers both.
  return (
    <PageScaffold>
      <div className="lx-mine">
        <img className="lx-mine-background" src="images/hx_mine_head_bg.png" alt="" onClick={openCoinPage} />
        {/* Only the sections take taps; the gaps between them let a tap reach the background. */}
        <div className="lx-mine-content">
          <HubProfileHeader
            member={profileModel.state.profile?.member ?? null}
            failure={profileModel.state.failure}
            onRetry={retryProfile}
          />
          <HubBalances
            coinBalance={coinBalance}
            activityInfo={activityInfo}
            onOpenCoins={openCoinPage}
            failure={coinFailure ?? activityFailure}
            onRetry={retryBalances}
          />
          <HubActivityBanner />
          <HubWarningBanner />
          <HubOrderCard />
          <HubToolsCard
            menus={menuModel.state.menuList ?? []}
            onTapMenu={openMenu}
            failure={menuModel.state.failure}
            onRetry={retryMenus}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
