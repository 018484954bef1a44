/*
 * Measures how large an area of each listed control really reacts to a tap, and requires 44 by 44
 * CSS pixels. A target names its page and knows the steps that bring its control on screen; the
 * loop at the end opens the page, runs those steps, waits until the control is uncovered and at
 * rest, and then measures. The order matters, because the measurement probes fixed points of the
 * viewport and would be wrong for a covered or moving control.
 */
import { expect, test, type FrameLocator, type Locator } from '@playwright/test';
import { TOUR_VIEWPORT, openTouredPage } from './pageTour';

const SMALLEST = 44;

test.use({ viewport: TOUR_VIEWPORT });

interface HitArea {
  width: number;
  height: number;
}

/**
 * How far taps reach the control through its centre, across and down: the browser's own hit
 * test, so an invisible hit area counts and a neighbour drawn over it does not.
 */
function measureHitArea(control: Locator): Promise<HitArea> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // A hit on a child, such as an icon inside the button, counts as well. Points outside the
    // viewport give null and count as a miss, so the control has to be fully on screen.
    const hits = (distance: number, dx: number, dy: number) => {
      const found = document.elementFromPoint(centre.x + dx * distance, centre.y + dy * distance);
      return found !== null && element.contains(found);
    };
    // Whole pixels outwards, then halving the last step: the edge to 1/64 px.
    const reach = (dx: number, dy: number) => {
      // The centre is taken as hit without a check; the caller makes sure of it. From here on
      // inside is a distance that hits and outside one taken to miss. The walk stops at 400 px in
      // each direction, far beyond the required size.
      let inside = 0;
      while (inside < 400 && hits(inside + 1, dx, dy)) inside += 1;
      let outside = inside + 1;
      // Six halvings shrink the gap of 1 px to 1/64. With the edge at 22.3, the pair 22 and 23
      // becomes 22 and 22.5, then 22.25 and 22.5, and so on.
      for (let i = 0; i < 6; i++) {
        const middle = (inside + outside) / 2;
        if (hits(middle, dx, dy)) inside = middle;
        else outside = middle;
      }
      return (inside + outside) / 2;
    };
    // Rounding to a tenth absorbs the small error of the search: 43.98 becomes 44 and passes,
    // while 43.94 becomes 43.9 and fails.
    const round = (size: number) => Math.round(size * 10) / 10;
    return { width: round(reach(-1, 0) + reach(1, 0)), height: round(reach(0, -1) + reach(0, 1)) };
  });
}

/**
 * Passed to evaluate and run inside the browser, so it must stay self-contained: it can't use
 * constants or helpers of this module.
 */
function isTopmostAtCentre(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return found !== null && element.contains(found);
}

interface Target {
  name: string;
  page: string;
  /** Brings the control on screen and returns it. */
  find(frame: FrameLocator, top: Locator): Promise<Locator>;
}

/**
 * Asks a question and returns the newest answer once its "重新生成" button shows, which serves as the
 * sign that the tools can be used. The long timeout leaves time for the answer to be written.
 */
async function answered(frame: FrameLocator, top: Locator): Promise<Locator> {
  await top.getByPlaceholder('请输入您的问题').fill('订单审核的时限是多久？');
  await top.getByRole('button', { name: '发送' }).click();
  const answer = frame.getByTestId('answer-bubble').last();
  await expect(answer.getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 20_000 });
  return answer;
}

/**
 * The answer tools exist only below an answer, so each of these targets first asks its own
 * question on a freshly opened page.
 */
const answerAction = (label: string): Target => ({
  name: label,
  page: 'chatPage',
  find: async (frame, top) => (await answered(frame, top)).getByRole('button', { name: label }),
});

const TARGETS: readonly Target[] = [
  answerAction('重新生成'),
  answerAction('复制'),
  answerAction('点赞'),
  answerAction('点踩'),
  { name: '语音输入', page: 'chatPage', find: async (_, top) => top.getByRole('button', { name: '语音输入' }) },
  { name: '发送', page: 'chatPage', find: async (_, top) => top.getByRole('button', { name: '发送' }) },
  { name: '换一换', page: 'chatPage', find: async (_, top) => top.getByRole('button', { name: /换一换/ }) },
  {
    name: '清空历史对话: 取消',
    page: 'chatPage',
    // Stops at the open confirmation and returns its button without pressing it, so nothing is
    // deleted by measuring.
    find: async (frame, top) => {
      await top.getByRole('button', { name: '更多' }).click();
      await frame.getByText('清空历史对话').click();
      return frame.getByRole('button', { name: '取消' });
    },
  },
  {
    name: '清空历史对话: 确认',
    page: 'chatPage',
    find: async (frame, top) => {
      await top.getByRole('button', { name: '更多' }).click();
      await frame.getByText('清空历史对话').click();
      return frame.getByRole('button', { name: '确认' });
    },
  },
  { name: '勾选订单', page: 'orderAuditsPage', find: async (_, top) => top.getByRole('checkbox', { name: /^勾选订单/ }).first() },
  { name: '全选', page: 'orderAuditsPage', find: async (_, top) => top.locator('.lx-audit-controller-all') },
  { name: '待我审核 tab', page: 'orderAuditsPage', find: async (_, top) => top.getByRole('tab', { name: /^待我审核/ }) },
  { name: '已审核 tab', page: 'orderAuditsPage', find: async (_, top) => top.getByRole('tab', { name: /^已审核/ }) },
  {
    name: '删除图片',
    page: 'fourPage',
    // The delete button belongs to a picture, so one has to be added first.
    find: async (_, top) => {
      await top.getByRole('button', { name: '添加图片' }).click();
      return top.getByRole('button', { name: '删除图片1' });
    },
  },
  { name: '编辑', page: 'AddressListPage', find: async (_, top) => top.locator('.lx-address-card').first().getByRole('button', { name: '编辑' }) },
  { name: '删除', page: 'AddressListPage', find: async (_, top) => top.locator('.lx-address-card').first().getByRole('button', { name: '删除' }) },
  { name: '默认地址', page: 'AddressListPage', find: async (_, top) => top.locator('.lx-address-card').first().getByRole('button', { name: '默认地址' }) },
  { name: '查看收支明细', page: 'coinPage', find: async (_, top) => top.getByRole('button', { name: /查看收支明细/ }).first() },
  ...(['取消', '确定'] as const).map(
    (label): Target => ({
      name: `日期滚轮: ${label}`,
      page: 'coinListPage',
      find: async (frame, top) => {
        await top.locator('.lx-coin-filter-bar .lx-coin-dropdown').first().click();
        await frame.getByRole('button', { name: '开始时间' }).click();
        // Waits for the third column (the index counts from 0), so that the picker is drawn before
        // its header button is looked up.
        await expect(frame.locator('.adm-picker-view-column').nth(2)).toBeVisible();
        return frame.locator('.adm-picker-header-button', { hasText: label });
      },
    }),
  ),
];

test.describe('every listed control takes taps over at least 44 × 44', () => {
  for (const target of TARGETS) {
    test(target.name, async ({ page }) => {
      const { frame, top } = await openTouredPage(page, target.page);
      const control = await target.find(frame, top);
      await expect(control).toBeVisible();
      // An answer's tools can still sit under the input bar while the list scrolls to them: measure
      // once the control is on top at its own centre.
      await control.scrollIntoViewIfNeeded();
      await expect.poll(() => control.evaluate(isTopmostAtCentre)).toBe(true);
      // Sheets and pickers slide in; measure where the control comes to rest.
      let lastBox = '';
      // At rest means two successive readings with the same box. The empty start value equals no
      // reading, so at least two are taken.
      await expect
        .poll(async () => {
          const box = JSON.stringify(await control.boundingBox());
          const resting = box === lastBox;
          lastBox = box;
          return resting;
        })
        .toBe(true);
      const area = await measureHitArea(control);
      test.info().annotations.push({ type: 'hit area', description: `${target.name}: ${area.width} × ${area.height}` });
      console.log(`hit area | ${target.name} | ${area.width} × ${area.height}`);
      // Soft checks let the height be judged even when the width fails, so one run reports both.
      expect.soft(area.width, `${target.name} width`).toBeGreaterThanOrEqual(SMALLEST);
      expect.soft(area.height, `${target.name} height`).toBeGreaterThanOrEqual(SMALLEST);
    });
  }
});
