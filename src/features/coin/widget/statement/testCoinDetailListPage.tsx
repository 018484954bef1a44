/*
 * Shows the monthly statement under a bar with a date button and a condition button, and reloads
 * it when a filter is confirmed. The page state holds the filter and the open flags, while the
 * view model holds the months and hasMore; filterValues() carries the filter from one to the
 * other, both on refresh and on loading more. Both dialogs follow the same order: store the
 * result, then request. The refresh controller is told how each pull or load ended.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '@/core/appbar';
import { PageScaffold, useViewModel } from '@/core/page';
import * as log from '@/core/log';
import { DialogOverlay } from '@/core/overlay';
import { CustomRefreshWidget } from '@/core/refresh';
import { useNotifier } from '@/core/state';
import { usePageVisibility } from '@/core/navigation/pageContext';
import { TestCoinDetailViewModel } from '../../model/testCoinDetailViewModel';
import { AnchoredPanel } from '../filter/anchoredPanel';
import { ConditionSelectDialog } from '../filter/conditionSelectDialog';
import { DateSelectDialog } from '../filter/dateSelectDialog';
import { DropdownButtonWidget } from './dropdownButtonWidget';
import { LazyMonthList } from './lazyMonthList';
import { _TestCoinDetailPageListState } from './testCoinDetailPageListState';
import './statement.css';

const DATE_DIALOG_TAG = 'all';
const CONDITION_DIALOG_TAG = 'condition';
const TEXT_COLOR = '343434';
const ARROW_COLOR = '98989A';
/**
 * Used by the condition button while its panel is open; the date button keeps the same colours in
 * both states.
 */
const OPEN_COLOR = '416FFC';

/** The request chain has shown the member what went wrong; nothing is left to undo. */
function endsReported(action: Promise<void>): void {
  action.catch((error: unknown) => log.debug(`statement request ended: ${String(error)}`));
}

/** The member's coin movements by month ("coinListPage"), filtered by date, type and amount. */
export function TestCoinDetailListPage() {
  // The initializer form builds the state once per mount, so the filter and the refresh controller
  // survive redraws.
  const [pageState] = useState(() => new _TestCoinDetailPageListState());
  useNotifier(pageState);
  const viewModel = useViewModel(() => new TestCoinDetailViewModel());
  const controller = pageState.refreshController;
  // Filled through the ref of the list container. Keeping the element in state causes another
  // render once it exists, which is how LazyMonthList receives it after starting with null.
  const [scrollRoot, setScrollRoot] = useState<HTMLElement | null>(null);

  useEffect(() => {
    endsReported(viewModel.queryIncomeList());
    void viewModel.queryFreeCostType();
  }, [viewModel]);
  useEffect(() => () => pageState.dispose(), [pageState]);
  // The panel is drawn by this page, so it goes when another page covers this one.
  usePageVisibility({ onPageHide: () => pageState.closeConditionPanel() });

  /** Refreshes with the current filter; a next page becomes possible again when the answer says so. */
  const refresh = () =>
    viewModel.refreshIncomeList(...pageState.filterValues()).finally(() => {
      // finally also runs after a failure and passes the rejection on, so onRefresh can still
      // report refreshFailed.
      if (viewModel.hasMore) controller.resetNoData();
    });

  const onRefresh = async () => {
    try {
      await refresh();
      controller.refreshCompleted();
    } catch {
      controller.refreshFailed();
    }
  };

  const onLoading = async () => {
    // Without a further page no request is made; the controller only learns that the end is
    // reached.
    if (!viewModel.hasMore) {
      controller.loadNoData();
      return;
    }
    try {
      await viewModel.loadMoreIncomeList(...pageState.filterValues());
    } catch {
      controller.loadFailed();
      return;
    }
    // Read again because the request that just finished may have brought the last page.
    if (viewModel.hasMore) controller.loadComplete();
    else controller.loadNoData();
  };

  const _showDateSelectDialog = () => {
    DialogOverlay.show({
      tag: DATE_DIALOG_TAG,
      alignment: 'bottom',
      builder: (close) => (
        <DateSelectDialog
          tempList={pageState.tempList}
          close={close}
          onConfirm={(list, start, end) => {
            // Must come before refresh, which reads filterValues() at once; the reverse order
            // would request with the previous dates.
            pageState.applyDateResult(list, start, end);
            endsReported(refresh());
          }}
        />
      ),
      // Takes back the flag set in onDateTap; onConfirm does not touch it.
      onDismiss: () => pageState.setDateOpen(false),
    });
  };

  const onDateTap = () => {
    if (pageState.isConditionOpen) return;
    pageState.setDateOpen(true);
    _showDateSelectDialog();
  };

  const _showConditionSelectDialog = (button: HTMLElement) => {
    // The rectangle is relative to the viewport. A button with top 88 and height 44 gives 132, the
    // lower edge where the panel is hung.
    const { top, height } = button.getBoundingClientRect();
    log.debug(`按钮顶部距离顶部: ${top}`);
    log.debug(`按钮高度: ${height}`);
    log.debug(`按钮底部距离顶部: ${top + height}`);
    pageState.openConditionPanel(top + height);
  };

  const onConditionTap = (button: HTMLElement) => {
    // The same button opens and closes the panel, and a new opening measures the button again.
    if (pageState.isConditionOpen) pageState.closeConditionPanel();
    else _showConditionSelectDialog(button);
  };

  const conditionOpen = pageState.isConditionOpen;
  return (
    <PageScaffold appBar={<AppBar title="dov收支明细" />}>
      <div className="lx-coin-statement">
        <div className="lx-coin-filter-bar">
          <DropdownButtonWidget
            title={pageState.dateLabel}
            isOpen={pageState.isDateOpen}
            onTap={onDateTap}
            textColor={TEXT_COLOR}
            arrowColor={ARROW_COLOR}
          />
          <DropdownButtonWidget
            title="筛选"
            isOpen={conditionOpen}
            onTap={onConditionTap}
            textColor={conditionOpen ? OPEN_COLOR : TEXT_COLOR}
            arrowColor={conditionOpen ? OPEN_COLOR : ARROW_COLOR}
          />
        </div>
        <div className="lx-coin-statement-list" ref={setScrollRoot}>
          <CustomRefreshWidget controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
            <LazyMonthList months={viewModel.incomeList ?? []} scrollRoot={scrollRoot} />
          </CustomRefreshWidget>
        </div>
      </div>
      {pageState.conditionPanelTop !== null && (
        <AnchoredPanel top={pageState.conditionPanelTop} tag={CONDITION_DIALOG_TAG} onMaskClick={() => pageState.closeConditionPanel()}>
          <ConditionSelectDialog
            categories={viewModel.categoryList ?? []}
            close={() => pageState.closeConditionPanel()}
            onConfirm={(incomeCode, expenseCode, minAmount, maxAmount) => {
              // The dialog calls close after this callback, so the request has started before the
              // panel goes. Its reset arrives here too, with -1, -1, null, null.
              pageState.applyConditionResult(incomeCode, expenseCode, minAmount, maxAmount);
              endsReported(refresh());
            }}
          />
        </AnchoredPanel>
      )}
    </PageScaffold>
  );
}
