/*
 * Drives the coin statement page through its date ranges, conditions, refresh and failures. The
 * tests share one path: open the statement, change the filter, take the body the page sent by its
 * position in the backend's record, replay that body to the backend, and compare the rows drawn
 * with the reply. Positions count from the last clearing of the backend, and the opening request
 * takes position 0, so a test's first own request is at 1. Dates are worked out from the current
 * day.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { dayText, monthsBefore } from '../sandbox/coin/coinCalendar';
import { openModulePage } from './demoHost';
import { loadingIndicator, toast } from './moduleView';
import { backendRequests, clearBackend, queueBackendFault } from './sandbox';
import { backendUrl } from './testPorts';
import { drag } from './touch';

// The refresh tests drag with a finger, which needs a browser context with touch.
test.use({ hasTouch: true });

const STATEMENT = '/appapi/root-ora-order/smallTargetApi/queryIncomeList';

type StatementBody = Record<string, unknown>;
interface Movement {
  type: string;
  /** Signed, in yuan. */
  amount: number;
  /**
   * Text of the row's last note. Its first ten characters are compared as a day.
   */
  time: string;
}
interface Month {
  incomeDetailResponseList: unknown[];
}

async function statementBodies(request: APIRequestContext): Promise<StatementBody[]> {
  return (await backendRequests(request, STATEMENT)).map((sent) => JSON.parse(sent.body) as StatementBody);
}

/** Waits for the page's next statement request and returns what it sent. */
async function nextStatementBody(request: APIRequestContext, before: number): Promise<StatementBody> {
  // `before` is the number of requests already accounted for, and so also the index of the next
  // one: with 1, this waits for a second request and returns it. Should more arrive meanwhile, the
  // result is still the one at that index.
  await expect.poll(async () => (await statementBodies(request)).length).toBeGreaterThan(before);
  return (await statementBodies(request))[before];
}

/** What the stand-in answers to the same request, asked again. */
async function sandboxMonths(request: APIRequestContext, body: StatementBody): Promise<Month[]> {
  // The body goes back as the page sent it, so the expected months follow from the page's real
  // query and not from a second copy of the filter rules here.
  const response = await request.post(`${backendUrl}${STATEMENT}`, { data: body });
  return ((await response.json()) as { data: Month[] }).data;
}

/**
 * Returns only when the opening request is recorded, a month is drawn and the loading indicator
 * has gone. Tests therefore start from a loaded list with exactly the opening request behind them.
 */
async function openStatement(page: Page, request: APIRequestContext) {
  const frame = await openModulePage(page, 'coinListPage');
  await nextStatementBody(request, 0);
  await expect(frame.locator('.lx-coin-month').first()).toBeVisible();
  await expect(loadingIndicator(frame)).toHaveCount(0);
  return frame;
}

/** Scrolls through the list so that every month is drawn, then reads every movement. */
async function shownMovements(frame: FrameLocator): Promise<Movement[]> {
  await frame.locator('.lx-coin-statement-list').evaluate(async (list) => {
    // Both conditions must be met to stop: the bottom is reached, with one pixel of tolerance for
    // fractional scroll positions, and no placeholder is left. With a height of 5000 and a view of
    // 600, the position runs 0, 1200, 2400, 3600 and is then held at 4400 by the browser, where
    // 4400 + 600 ends the first condition. Placeholders still waiting there keep the loop going.
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 || list.querySelector('.lx-coin-month-placeholder')) {
      list.scrollTop += 1200;
      // Two drawn frames: the months that came into view have been measured and drawn.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
    // The rows are read after this jump back to the top, so the count relies on months staying
    // drawn once they have left the view.
    list.scrollTop = 0;
  });
  return frame.locator('.lx-coin-movement').evaluateAll((rows) =>
    rows.map((row) => {
      // The sign is taken from the first character and everything but digits and dots is then
      // stripped: "-1,234.50dov" becomes "1234.50" and then -1234.5. A row without an amount
      // element gives 0.
      const amount = row.querySelector('.lx-coin-movement-amount')?.textContent ?? '';
      // A row can carry several notes, and the time is taken from the last. With no note the index
      // is -1, which finds nothing and yields an empty text.
      const notes = row.querySelectorAll('.lx-coin-movement-note');
      return {
        type: row.querySelector('.lx-coin-movement-type')?.textContent ?? '',
        amount: (amount.startsWith('-') ? -1 : 1) * Number(amount.replace(/[^\d.]/g, '')),
        time: notes[notes.length - 1]?.textContent ?? '',
      };
    }),
  );
}

/** The page shows exactly the months and movements the stand-in has for what the page sent. */
async function expectShownAsAnswered(frame: FrameLocator, request: APIRequestContext, body: StatementBody): Promise<Movement[]> {
  const months = await sandboxMonths(request, body);
  // This assertion retries until the new answer is drawn, whereas shownMovements reads the rows
  // just once. Reading first could pick up the rows of the previous filter.
  await expect(frame.locator('.lx-coin-statement-months')).toHaveAttribute('data-month-count', String(months.length));
  const shown = await shownMovements(frame);
  expect(shown).toHaveLength(months.flatMap((month) => month.incomeDetailResponseList).length);
  // Callers filter the result for offending rows and expect none, which an empty list would
  // satisfy without proving anything.
  expect(shown.length).toBeGreaterThan(0);
  return shown;
}

/**
 * The first dropdown in the filter bar is the date one, and its text is later checked for the
 * chosen range.
 */
async function openDatePanel(frame: FrameLocator) {
  await frame.locator('.lx-coin-filter-bar .lx-coin-dropdown').first().click();
  await expect(frame.locator('.lx-coin-date-panel')).toBeVisible();
}

/** Turns the wheel of the open picker to the day and confirms it. */
async function pickDate(frame: FrameLocator, date: Date) {
  const columns = frame.locator('.adm-picker-view-column');
  await expect(columns).toHaveCount(3);
  // Year, month and day in the order of the three columns. Each is confirmed as active before the
  // next is turned, because the days on offer depend on the year and month.
  const labels = [`${date.getFullYear()}年`, `${date.getMonth() + 1}月`, `${date.getDate()}日`];
  for (const [index, label] of labels.entries()) {
    // The match is exact because "1月" is also part of "11月". The event is dispatched directly,
    // without the visibility and position checks of a normal click, so an entry turned out of the
    // wheel's view can be chosen too.
    await columns.nth(index).locator('.adm-picker-view-column-item').getByText(label, { exact: true }).dispatchEvent('click');
    await expect(columns.nth(index).locator('.adm-picker-view-column-item-active')).toHaveText(label);
  }
  // Waiting for the picker to hide keeps it from covering the button a test presses next.
  await frame.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(frame.locator('.adm-picker')).toBeHidden();
}

async function openConditionPanel(frame: FrameLocator) {
  await frame.getByRole('button', { name: '筛选' }).click();
  await expect(frame.locator('.lx-coin-condition-panel')).toBeVisible();
}

/** A vertical finger drag down the middle of the module frame. */
const dragDown = (page: Page, fromY: number, toY: number) => drag(page, { x: 195, y: fromY }, { x: 195, y: toY });

/**
 * Moves 280 pixels towards the bottom of the screen. The same helper also drags upwards when the
 * second height is the smaller one.
 */
const pullDown = (page: Page) => dragDown(page, 200, 480);

/** The header has stopped its animation and folded away. */
async function expectRefreshIndicatorGone(frame: FrameLocator) {
  await expect(frame.locator('.lx-refresh-header .lx-cross-fade')).toHaveCount(0);
  // The head folds gradually, so its height is polled until it reaches 0.
  await expect.poll(() => frame.locator('.adm-pull-to-refresh-head').evaluate((head) => head.getBoundingClientRect().height)).toBe(0);
}

const today = new Date();
/**
 * Day 1 avoids an overflow: on 31 March, the 31st of the month before would roll forward into
 * March again. In January the month index -1 gives December of the previous year.
 */
const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);

test.beforeEach(async ({ request }) => clearBackend(request));

test.describe('a quick range sends its flag and shows only its months', () => {
  // Title, the flag expected in the request, and the test for a day in range. Days are compared as
  // text, which orders them correctly only while year, month and day stand in that sequence with
  // fixed widths. The first seven characters are the year and month, and both ends of a range are
  // included.
  const ranges: [string, string, (day: string) => boolean][] = [
    ['上个月', '0', (day) => day.startsWith(dayText(lastMonth).slice(0, 7))],
    ['近3个月', '1', (day) => day >= dayText(monthsBefore(today, 3)) && day <= dayText(today)],
    ['近一年', '2', (day) => day >= dayText(monthsBefore(today, 12)) && day <= dayText(today)],
  ];
  for (const [title, timeFlag, inRange] of ranges) {
    test(title, async ({ page, request }) => {
      const frame = await openStatement(page, request);
      await openDatePanel(frame);
      await frame.getByRole('button', { name: title }).click();
      await frame.locator('.lx-coin-panel-confirm').click();
      const body = await nextStatementBody(request, 1);
      // A quick range travels as its flag alone, with both dates left empty.
      expect(body).toMatchObject({ timeFlag, startTime: '', endTime: '', applyType: '-1', useCase: '-1', currentIndex: '1' });
      await expect(frame.locator('.lx-coin-dropdown').first()).toHaveText(title);
      const shown = await expectShownAsAnswered(frame, request, body);
      expect(shown.filter((movement) => !inRange(movement.time.slice(0, 10)))).toEqual([]);
    });
  }
});

test('a custom range wins over a quick range, is sent as days and shows only its days', async ({ page, request }) => {
  const frame = await openStatement(page, request);
  const start = monthsBefore(today, 2);
  const end = monthsBefore(today, 1);

  // Confirming with nothing chosen asks for the start first and leaves the panel open, which the
  // following steps rely on.
  await openDatePanel(frame);
  await frame.locator('.lx-coin-panel-confirm').click();
  await expect(toast(frame, '请选择开始时间！')).toBeVisible();

  // A quick range is chosen first so that the custom dates have something to override.
  await frame.getByRole('button', { name: '上个月' }).click();
  await frame.getByRole('button', { name: '开始时间' }).click();
  await pickDate(frame, start);
  await frame.getByRole('button', { name: '结束时间' }).click();
  // Three months back lies before the start at two months back, so this end is refused.
  await pickDate(frame, monthsBefore(today, 3));
  await expect(frame.locator('.lx-snack-bar')).toHaveText('结束时间不能早于开始时间');
  // After the refusal the end button shows today, not the rejected day.
  await expect(frame.getByRole('button', { name: '结束时间' })).toHaveText(dayText(today));
  await frame.getByRole('button', { name: '结束时间' }).click();
  await pickDate(frame, end);
  await expect(frame.getByRole('button', { name: '开始时间' })).toHaveText(dayText(start));
  await frame.locator('.lx-coin-panel-confirm').click();

  const body = await nextStatementBody(request, 1);
  // The flag is empty although a quick range was tapped earlier, which shows that the custom dates
  // replaced it.
  expect(body).toMatchObject({ timeFlag: '', startTime: dayText(start), endTime: dayText(end) });
  await expect(frame.locator('.lx-coin-dropdown').first()).toHaveText(`${dayText(start)}-${dayText(end)}`);
  const shown = await expectShownAsAnswered(frame, request, body);
  expect(shown.filter(({ time }) => time.slice(0, 10) < dayText(start) || time.slice(0, 10) > dayText(end))).toEqual([]);

  // The custom range unselected the quick range, and the panel opens with fresh custom dates.
  await openDatePanel(frame);
  await expect(frame.getByRole('button', { name: '上个月' })).toHaveAttribute('aria-pressed', 'false');
  // Only the start is chosen this time, so the confirmation must complain about the end. Had the
  // earlier end date been kept, no such toast would appear.
  await frame.getByRole('button', { name: '开始时间' }).click();
  await pickDate(frame, start);
  await frame.locator('.lx-coin-panel-confirm').click();
  await expect(toast(frame, '请选择结束时间！')).toBeVisible();
});

test.describe('a type or an amount range sends its condition and shows only matching movements', () => {
  // Each case holds its name, the taps that choose it, the part of the request it changes, and the
  // test for a matching row. An income type restricts income only and an expense type expenses
  // only, so the first two let rows of the opposite sign through: with "季度返利" chosen, an expense
  // of -30 still matches.
  const conditions: [string, (frame: FrameLocator) => Promise<void>, StatementBody, (movement: Movement) => boolean][] = [
    [
      'an income type',
      async (frame) => frame.getByRole('button', { name: '季度返利' }).click(),
      { applyType: '2', useCase: '-1' },
      (movement) => movement.amount < 0 || movement.type === '返利/季度返利',
    ],
    [
      'an expense type',
      async (frame) => frame.getByRole('button', { name: '售后', exact: true }).click(),
      { applyType: '-1', useCase: '1' },
      (movement) => movement.amount > 0 || movement.type === '售后',
    ],
    [
      'an amount range',
      async (frame) => {
        // The bounds apply to the size of an amount and include both ends, so -150 and 200.5 match
        // while -99.99 does not.
        await frame.getByPlaceholder('最低金额').fill('100');
        await frame.getByPlaceholder('最高金额').fill('200.5');
      },
      { changeAmountStart: '100', changeAmountEnd: '200.5' },
      (movement) => Math.abs(movement.amount) >= 100 && Math.abs(movement.amount) <= 200.5,
    ],
  ];
  for (const [name, choose, sent, matches] of conditions) {
    test(name, async ({ page, request }) => {
      const frame = await openStatement(page, request);
      await openConditionPanel(frame);
      await choose(frame);
      await frame.locator('.lx-coin-confirm-button').click();
      await expect(frame.locator('.lx-coin-condition-panel')).toHaveCount(0);
      const body = await nextStatementBody(request, 1);
      // The spread comes last so that a case's own values replace the empty defaults. The amount
      // case overrides both bounds, and the type cases keep them empty.
      expect(body).toMatchObject({ timeFlag: '', changeAmountStart: '', changeAmountEnd: '', ...sent });
      const shown = await expectShownAsAnswered(frame, request, body);
      expect(shown.filter((movement) => !matches(movement))).toEqual([]);
      // Expenses must remain under every one of these conditions. For the income type this shows
      // that choosing one does not drop the other side of the statement.
      expect(shown.some((movement) => movement.amount < 0)).toBe(true);
    });
  }
});

test('the amounts keep two decimals, must come in pairs, and "重置" clears every condition', async ({ page, request }) => {
  const frame = await openStatement(page, request);
  await openConditionPanel(frame);
  const min = frame.getByPlaceholder('最低金额');
  const max = frame.getByPlaceholder('最高金额');
  // The third decimal is cut off, not rounded up to 12.35.
  await min.fill('12.345');
  await expect(min).toHaveValue('12.34');
  // The letters are typed one key at a time, as a user would enter them, and none may stay in the
  // field.
  await max.pressSequentially('abc');
  await expect(max).toHaveValue('');

  // Three steps around the same minimum: no maximum is refused as half a pair, 9.99 is refused as
  // smaller than 10, and an equal 10 is accepted further down. A refusal keeps the panel open.
  await min.fill('10');
  await frame.locator('.lx-coin-confirm-button').click();
  await expect(toast(frame, '最低和最高金额需同时填写或同时留空')).toBeVisible();
  await max.fill('9.99');
  await frame.locator('.lx-coin-confirm-button').click();
  await expect(toast(frame, '最小金额不能大于最大金额')).toBeVisible();
  await expect(frame.locator('.lx-coin-condition-panel')).toBeVisible();

  await max.fill('10');
  // One income type and one expense type can hold together, and a single request carries both.
  await frame.getByRole('button', { name: '陈列奖励' }).click();
  await frame.getByRole('button', { name: '满赠' }).click();
  await frame.locator('.lx-coin-confirm-button').click();
  expect(await nextStatementBody(request, 1)).toMatchObject({ applyType: '4', useCase: '2', changeAmountStart: '10', changeAmountEnd: '10' });

  // Each opening starts from everything, whatever the page applies now.
  await openConditionPanel(frame);
  await expect(frame.getByRole('button', { name: '全部收入' })).toHaveAttribute('aria-pressed', 'true');
  // Gives the reset something to clear. The reset sends its request by itself, without the confirm
  // button.
  await frame.getByRole('button', { name: '售后', exact: true }).click();
  await frame.getByRole('button', { name: '重置' }).click();
  expect(await nextStatementBody(request, 2)).toMatchObject({ applyType: '-1', useCase: '-1', changeAmountStart: '', changeAmountEnd: '' });
});

test('while the condition panel is open the filter bar stays usable and the date button does nothing', async ({ page, request }) => {
  const frame = await openStatement(page, request);
  await openConditionPanel(frame);
  const conditionButton = frame.getByRole('button', { name: '筛选' });
  await expect(conditionButton).toHaveAttribute('aria-expanded', 'true');
  await frame.locator('.lx-coin-dropdown').first().click();
  await expect(frame.locator('.lx-coin-date-panel')).toHaveCount(0);
  await expect(frame.locator('.lx-coin-condition-panel')).toBeVisible();

  await conditionButton.click();
  await expect(frame.locator('.lx-coin-condition-panel')).toHaveCount(0);
  await expect(conditionButton).toHaveAttribute('aria-expanded', 'false');
  await openDatePanel(frame);
  await frame.locator('.lx-coin-panel-cancel').click();
  await expect(frame.locator('.lx-coin-date-panel')).toHaveCount(0);
  // Opening, toggling and cancelling the panels sent nothing, so the opening request is still the
  // only one.
  expect(await statementBodies(request)).toHaveLength(1);
});

test('pulling down refreshes with the filter; pulling up at the end finds no more without asking', async ({ page, request }) => {
  const frame = await openStatement(page, request);
  await openDatePanel(frame);
  await frame.getByRole('button', { name: '近一年' }).click();
  await frame.locator('.lx-coin-panel-confirm').click();
  // Waits for the range's own request, so that the pull below is the one at position 2.
  await nextStatementBody(request, 1);

  await pullDown(page);
  // A refresh keeps the chosen range and starts again from the first page.
  expect(await nextStatementBody(request, 2)).toMatchObject({ timeFlag: '2', currentIndex: '1' });
  await expectRefreshIndicatorGone(frame);

  // Called only for its scrolling: once all months are drawn the list has its final height, and
  // the jump below lands at the real end.
  await shownMovements(frame);
  await frame.locator('.lx-coin-statement-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await dragDown(page, 700, 300);
  await expect(frame.getByText('没有更多数据了')).toBeVisible();
  // The three are the opening, the range and the pull-down. The upward drag added none.
  expect(await statementBodies(request)).toHaveLength(3);
});

test('an envelope error leaves the statement, toasts once, and a later pull-down recovers', async ({ page, request }) => {
  const frame = await openStatement(page, request);
  const months = frame.locator('.lx-coin-statement-months');
  const shownBefore = await months.getAttribute('data-month-count');
  // Queued after the statement has opened, so the fault meets the range request and not the
  // opening one.
  await queueBackendFault(request, STATEMENT, { code: 1, msg: '系统繁忙' });
  await openDatePanel(frame);
  await frame.getByRole('button', { name: '上个月' }).click();
  await frame.locator('.lx-coin-panel-confirm').click();
  await expect(toast(frame, '系统繁忙')).toBeVisible();
  await expect(toast(frame)).toHaveCount(1);
  await expect(months).toHaveAttribute('data-month-count', shownBefore!);

  await pullDown(page);
  // The failed request was recorded too, at position 1. The pull-down at position 2 carries flag
  // '0', so the range chosen before the failure is still applied.
  const body = await nextStatementBody(request, 2);
  expect(body).toMatchObject({ timeFlag: '0' });
  // The previous month alone makes one month in the list.
  await expect(months).toHaveAttribute('data-month-count', '1');
});

test('a dropped connection leaves the statement, toasts once, ends the refresh indicator, and a later pull-down recovers', async ({ page, request }) => {
  const frame = await openStatement(page, request);
  const months = frame.locator('.lx-coin-statement-months');
  const shownBefore = await months.getAttribute('data-month-count');
  // The count alone would not notice a list with different months, so the first heading is
  // remembered as well.
  const firstMonth = await frame.locator('.lx-coin-month-head').first().textContent();
  // Chromium sends a POST again while the connection it used was an idle one that closed, so
  // every connection it may try is dropped until it gives up.
  await queueBackendFault(request, STATEMENT, { drop: true }, 6);
  await pullDown(page);
  await expect(toast(frame, '未知错误')).toBeVisible();
  await expect(toast(frame)).toHaveCount(1);
  await expectRefreshIndicatorGone(frame);
  await expect(loadingIndicator(frame)).toHaveCount(0);
  await expect(months).toHaveAttribute('data-month-count', shownBefore!);
  await expect(frame.locator('.lx-coin-month-head').first()).toHaveText(firstMonth!);

  // Removes the drops that were not used up and empties the record, which is why the next request
  // is expected at position 0.
  await clearBackend(request);
  await pullDown(page);
  await nextStatementBody(request, 0);
  await expectRefreshIndicatorGone(frame);
  await expect(months).toHaveAttribute('data-month-count', shownBefore!);
  await expect(toast(frame)).toHaveCount(0);
});
