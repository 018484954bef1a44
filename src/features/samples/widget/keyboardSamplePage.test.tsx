/*
 * Drives the whole page through its visible controls, with only the list request replaced. The
 * product-group tests follow one path: set an answer, tap the button, then act on the sheet that
 * opens. The overlay state outlives a render, so it is cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListEnvelope, NetworkService } from '@/core/http';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { DialogOverlay, DialogOverlayHost } from '@/core/overlay';
import { ProductGroup } from '@/core/productGroup/productGroup';
import { KeyboardSamplePage } from './keyboardSamplePage';

/**
 * The spy sits on the prototype, so it also catches the service instance the page's model uses. A
 * later call replaces the answer for the requests that follow.
 */
const answerGroups = (envelope: ListEnvelope<ProductGroup>) => vi.spyOn(NetworkService.prototype, 'postList').mockResolvedValue(envelope);

/**
 * The sheet is drawn by the overlay host, not inside the page, so both are rendered.
 */
function renderPage() {
  render(
    <>
      <KeyboardSamplePage />
      <DialogOverlayHost />
    </>,
  );
}

/**
 * The async act lets the mocked answer settle and the sheet appear before the test goes on.
 */
async function tapHere() {
  renderPage();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '点击' })));
}

beforeEach(() => initializeModuleConfig({ memberKeys: { feedbackQuery: '1000100' } }));
afterEach(() => {
  act(() => DialogOverlay.dismissAll());
  vi.restoreAllMocks();
});

describe('KeyboardSamplePage', () => {
  it('the counter keyboard steps the text the field shows', () => {
    renderPage();
    const counter = screen.getByRole('textbox', { name: 'Counter' });
    // The "-" and "+" keys belong to the counter's panel, so the field needs the focus before they
    // can be found.
    act(() => counter.focus());
    const shown = (key: string) => {
      fireEvent.click(screen.getByRole('button', { name: key }));
      return counter.textContent;
    };
    // The calls run left to right on one field: 0 to -1, back to 0, then 1.
    expect([shown('-'), shown('+'), shown('+')]).toEqual(['-1', '0', '1']);
  });

  it('"点击" opens "选择产品组"; the picked group is shown and the sheet closes', async () => {
    answerGroups(new ListEnvelope(0, null, null, [new ProductGroup(null, null, null, null, '咖啡', 'PG1003')]));
    await tapHere();
    act(() => fireEvent.click(screen.getByRole('button', { name: '咖啡' })));
    expect(screen.getByText('已选：咖啡')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '选择产品组' })).toBeNull();
  });

  it('opens the sheet with the reason when the query is refused, and "重新加载" asks again', async () => {
    answerGroups(new ListEnvelope<ProductGroup>(1, null, '会员不存在', null));
    await tapHere();
    const sheet = screen.getByRole('dialog', { name: '选择产品组' });
    expect(sheet.textContent).toContain('加载失败会员不存在');
    // A refused query must not look like an empty list of groups.
    expect(sheet.textContent).not.toContain('暂无产品组');

    // The new answer has to be in place before the reload tap, which sends the second query from
    // the sheet that is still open.
    answerGroups(new ListEnvelope(0, null, null, [new ProductGroup(null, null, null, null, '咖啡', 'PG1003')]));
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '重新加载' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '咖啡' })));
    expect(screen.getByText('已选：咖啡')).toBeTruthy();
  });
});
