/*
 * Runs copyAnswerText against a mocked clipboard and the real snack bar, whose text is read from
 * the document. Fake timers let the display time be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from '@/core/clipboard';
import * as snackBar from '@/core/snackBar';
import { copyAnswerText } from './copyAnswerText';

// Vitest hoists this call above the imports, so copyAnswerText itself receives the mock.
vi.mock('@/core/clipboard', () => ({ copyToClipboard: vi.fn() }));

const snackBarText = () => document.querySelector('.lx-snack-bar')?.textContent ?? null;

describe('copyAnswerText', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The refused copy leaves its bar showing, so it is dismissed here, while the fake clock is
    // still in place.
    snackBar.dismiss();
    vi.useRealTimers();
  });

  it('copies the whole answer and confirms it for 4 seconds', async () => {
    vi.mocked(copyToClipboard).mockResolvedValue(true);
    await expect(copyAnswerText('**回答**\n第二行')).resolves.toBe(true);
    expect(copyToClipboard).toHaveBeenCalledWith('**回答**\n第二行');
    expect(snackBarText()).toBe('内容已复制到剪贴板');
    // 3999 ms plus the 1 ms below reach exactly the 4000 ms passed to the snack bar.
    vi.advanceTimersByTime(3999);
    expect(snackBarText()).toBe('内容已复制到剪贴板');
    vi.advanceTimersByTime(1);
    expect(snackBarText()).toBeNull();
  });

  it('says so when the clipboard refused the text', async () => {
    vi.mocked(copyToClipboard).mockResolvedValue(false);
    await expect(copyAnswerText('回答')).resolves.toBe(false);
    expect(snackBarText()).toBe('复制失败，请长按内容手动复制');
  });
});
