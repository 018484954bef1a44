/*
 * Shows the statement screen and connects its controls to a CoinStatementModel. The model holds
 * the filter, the months and the failure reason, while the page holds which panel is open and the
 * controller of the refreshable list. Mounting starts the first refresh and the load of the income
 * categories. Pull-downs, further pages and confirmed panels then go through the model, and the
 * list controller is told how each pull-down or page load ended. A failure view takes the list's
 * place only while no months have ever been received.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '@/core/appbar';
import { FailureView, PageScaffold, usePageModel } from '@/core/page';
import * as log from '@/core/log';
import { DialogOverlay } from '@/core/overlay';
import { RefreshList, RefreshController } from '@/core/refresh';
import { usePageVisibility } from '@/core/navigation/pageContext';
import { AnchoredPanel } from '../filter/anchoredPanel';
import { ConditionPanel } from '../filter/conditionPanel';
import { DatePanel } from '../filter/datePanel';
import { activeConditionCount, dateLabelOf, type StatementFilter } from '../filter/statementFilter';
import { CoinStatementModel } from './coinStatementModel';
import { DropdownButton } from './dropdownButton';
import { LazyMonthList } from './lazyMonthList';
import './statement.css';

const DATE_DIALOG_TAG = 'all';
const CONDITION_DIALOG_TAG = 'condition';
const TEXT_COLOR = 'var(--lx-color-text-body)';
const ARROW_COLOR = 'var(--lx-color-text-muted)';
const OPEN_COLOR = 'var(--lx-color-accent-text)';

/** The request chain has shown the member what went wrong; nothing is left to undo. */
function endsReported(action: Promise<void>): void {
  // Without this catch, a rejected refresh started from an effect or a panel would surface as an
  // unhandled rejection.
  action.catch((error: unknown) => log.debug(`statement request ended: ${String(error)}`));
}

/** The member's coin movements by month ("coinListPage"), filtered by date, type and amount. */
export function CoinStatementPage() {
  const model = usePageModel(() => new CoinStatementModel());
  // The state initialiser runs once per mount, so the list keeps the same controller across
  // renders.
  const [controller] = useState(() => new RefreshController());
  const [isDateOpen, setDateOpen] = useState(false);
  // Where the condition panel hangs from (the lower edge of "筛选"), while it is open.
  const [conditionPanelTop, setConditionPanelTop] = useState<number | null>(null);
  // Held as state rather than in a ref: setting it when the element mounts causes a render, which
  // hands LazyMonthList the root its observers need.
  const [scrollRoot, setScrollRoot] = useState<HTMLElement | null>(null);
  const { filter, months, incomeCategories, failure } = model.state;
  const isConditionOpen = conditionPanelTop !== null;
  const closeConditionPanel = () => setConditionPanelTop(null);

  useEffect(() => {
    // refresh rejects when the exchange fails and so needs endsReported, whereas
    // loadIncomeCategories catches its request errors itself.
    endsReported(model.refresh());
    void model.loadIncomeCategories();
  }, [model]);
  // The panel is drawn by this page, so it goes when another page covers this one.
  usePageVisibility({ onPageHide: closeConditionPanel });

  /** A next page becomes possible again when the answer says so. */
  const afterRefresh = (refresh: Promise<void>) =>
    refresh.finally(() => {
      // Runs after a failed refresh as well, since refresh sets hasMore back to true before
      // asking. finally passes a rejection on, so every caller still has to handle it.
      if (model.state.hasMore) controller.resetNoData();
    });

  const applyFilter = (next: StatementFilter) => endsReported(afterRefresh(model.applyFilter(next)));

  // Offered only while no months were received, so a request that fails again has already stored
  // its new reason in the state; the rejection has nothing to add.
  const retry = () => afterRefresh(model.refresh()).catch(() => {});

  const onRefresh = async () => {
    try {
      await afterRefresh(model.refresh());
      controller.refreshCompleted();
    } catch {
      controller.refreshFailed();
    }
  };

  const onLoading = async () => {
    // Reads model.state at the time of the call, not the values of the last render, which could be
    // outdated by then.
    if (!model.state.hasMore) {
      controller.loadNoData();
      return;
    }
    try {
      await model.loadMore();
    } catch {
      controller.loadFailed();
      return;
    }
    // hasMore is read again after the wait: a page of 1000 groups keeps loading possible, a page
    // of 3 ends the list.
    if (model.state.hasMore) controller.loadComplete();
    else controller.loadNoData();
  };

  const showDatePanel = () => {
    DialogOverlay.show({
      tag: DATE_DIALOG_TAG,
      alignment: 'bottom',
      label: '选择时间',
      // The builder captures the filter of the render in which the button was tapped.
      builder: (close) => <DatePanel filter={filter} close={close} onConfirm={applyFilter} />,
      // The overlay shows the dialog on its own; isDateOpen only turns the button's arrow, so it
      // has to be reset here however the dialog closes.
      onDismiss: () => setDateOpen(false),
    });
  };

  const onDateTap = () => {
    // Ignored while the condition panel is open, so the two panels do not stack.
    if (isConditionOpen) return;
    setDateOpen(true);
    showDatePanel();
  };

  const showConditionPanel = (button: HTMLElement) => {
    // The rectangle is relative to the viewport: a button at top 56 with height 44 puts the panel
    // at 100.
    const { top, height } = button.getBoundingClientRect();
    log.debug(`按钮顶部距离顶部: ${top}`);
    log.debug(`按钮高度: ${height}`);
    log.debug(`按钮底部距离顶部: ${top + height}`);
    setConditionPanelTop(top + height);
  };

  const onConditionTap = (button: HTMLElement) => {
    // A second tap on the same button closes the panel.
    if (isConditionOpen) closeConditionPanel();
    else showConditionPanel(button);
  };

  // The model replaces its filter instead of merging, so next must also carry the date range
  // already chosen.
  const applyConditions = (next: StatementFilter) => {
    log.debug(`收入类型: ${next.incomeType}`);
    log.debug(`支出类型: ${next.expenseType}`);
    log.debug(`最低金额: ${next.minAmount}`);
    log.debug(`最高金额: ${next.maxAmount}`);
    applyFilter(next);
  };

  return (
    <PageScaffold appBar={<AppBar title="dov收支明细" />}>
      <div className="lx-coin-statement">
        <div className="lx-coin-filter-bar">
          <DropdownButton
            title={dateLabelOf(filter)}
            isOpen={isDateOpen}
            onTap={onDateTap}
            textColor={TEXT_COLOR}
            arrowColor={ARROW_COLOR}
          />
          <DropdownButton
            title="筛选"
            activeCount={activeConditionCount(filter)}
            isOpen={isConditionOpen}
            onTap={onConditionTap}
            textColor={isConditionOpen ? OPEN_COLOR : TEXT_COLOR}
            arrowColor={isConditionOpen ? OPEN_COLOR : ARROW_COLOR}
          />
        </div>
        <div className="lx-coin-statement-list" ref={setScrollRoot} tabIndex={0} aria-label="收支明细列表">
          {failure !== null ? (
            <FailureView reason={failure} onRetry={retry} />
          ) : (
            <RefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
              {months?.length === 0 && <div className="lx-coin-statement-empty">暂无收支明细</div>}
              <LazyMonthList months={months ?? []} scrollRoot={scrollRoot} />
            </RefreshList>
          )}
        </div>
      </div>
      {conditionPanelTop !== null && (
        <AnchoredPanel label="筛选" top={conditionPanelTop} tag={CONDITION_DIALOG_TAG} onMaskClick={closeConditionPanel}>
          <ConditionPanel categories={incomeCategories ?? []} filter={filter} close={closeConditionPanel} onConfirm={applyConditions} />
        </AnchoredPanel>
      )}
    </PageScaffold>
  );
}
