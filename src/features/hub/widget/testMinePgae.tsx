/*
 * Composes the hub from three view models, which are created with the page and handed to the
 * sections that draw them. One effect starts their loads side by side, and the sections are
 * rendered without waiting for the answers. Taps come back up through callbacks: the balances and
 * the background both lead to the coin page, and a menu entry is turned into a page name before it
 * is opened.
 */
import { useEffect } from 'react';
import { PageScaffold, useViewModel } from '@/core/page';
import * as toast from '@/core/toast';
import { openPage } from '@/core/navigation/openPage';
import { pageOfMenu } from '../model/mineMenuAction';
import { toastRequestFailure } from '@/core/http/requestFailureToast';
import { TestMineBalanceViewModel } from '../model/testMineBalanceViewModel';
import type { TestMineModel } from '../model/testMineModel';
import { TestMinePageViewModel } from '../model/testMinePageViewModel';
import { MemberProfileModel } from '@/core/member/memberProfileModel';
import { MineBalances } from './mineBalances';
import { MineActivityBanner, MineWarningBanner } from './mineBanners';
import { MineOrderCard } from './mineOrderCard';
import { MineProfileHeader } from './mineProfileHeader';
import { MineToolsCard } from './mineToolsCard';
import './testMinePgae.css';

const openCoinPage = () => void openPage('coinPage');

/**
 * A menu id for which pageOfMenu gives no page ends in a toast instead of a navigation.
 */
function openMenu(menu: TestMineModel): void {
  const page = pageOfMenu(menu.menuId);
  if (page) void openPage(page);
  else toast.showToast('暂未开放');
}

/** The member hub: profile, balances, banners, order shortcuts and the tools leading to the other pages. */
export function TestMinePgae() {
  const viewModel = useViewModel(() => new TestMinePageViewModel());
  const viewModel1 = useViewModel(() => new MemberProfileModel());
  const viewModel2 = useViewModel(() => new TestMineBalanceViewModel());

  // Each load has its own catch, so one failed request shows its toast and leaves the others
  // running. The balance model needs two calls, because its figures come from separate loads.
  useEffect(() => {
    viewModel.loadData().catch(toastRequestFailure);
    viewModel1.loadData().catch(toastRequestFailure);
    viewModel2.loadData().catch(toastRequestFailure);
    viewModel2.loadData1().catch(toastRequestFailure);
  }, [viewModel, viewModel1, viewModel2]);

  return (
    <PageScaffold>
      <div className="lx-mine">
        <img className="lx-mine-background" src="images/hx_mine_head_bg.png" alt="" onClick={openCoinPage} />
        {/* Only the sections take taps; the gaps between them let a tap reach the background. */}
        <div className="lx-mine-content">
          <MineProfileHeader viewModel={viewModel1} />
          <MineBalances viewModel={viewModel2} onOpenCoins={openCoinPage} />
          <MineActivityBanner />
          <MineWarningBanner />
          <MineOrderCard />
          <MineToolsCard viewModel={viewModel} onTapMenu={openMenu} />
        </div>
      </div>
    </PageScaffold>
  );
}
