import { expect, test, type FrameLocator } from '@playwright/test';
import { TOURED_PAGES, TOUR_VIEWPORT, openTouredPage } from './pageTour';
import { savePhoneScreen } from './pageScreenshots';

test.use({ viewport: TOUR_VIEWPORT });

/**
 * The reader's text size reaches the page as the root font size (the WebView's text zoom, the
 * system's text size); every text size and line height of the module is in rem.
 */
async function setTextSize(frame: FrameLocator, percent: number): Promise<void> {
  await frame.locator('html').evaluate((root, size) => {
    root.style.fontSize = `${size}%`;
  }, percent);
}

/**
 * Texts that are cut: past the screen's right edge, or with more lines than their box has room
 * for. A text held to a number of lines on purpose (`line-clamp`) is not counted.
 */
function cutTexts(frame: FrameLocator): Promise<string[]> {
  return frame.locator('.lx-page[aria-hidden="false"]').evaluate((top) => {
    const cut: string[] = [];
    const screenWidth = top.ownerDocument.documentElement.clientWidth;
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (!ownText || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const name = `${element.className}: ${element.textContent!.trim().slice(0, 20)}`;
      if (element.getBoundingClientRect().right > screenWidth + 1) cut.push(`past the edge: ${name}`);
      const clamped = style.getPropertyValue('-webkit-line-clamp') !== 'none';
      if (style.overflowY !== 'visible' && !clamped && element.scrollHeight > element.clientHeight + 1) cut.push(`clipped: ${name}`);
    }
    return cut;
  });
}

test.describe('at 200 % text size', () => {
  for (const name of TOURED_PAGES) {
    test(`${name} holds its text`, async ({ page }) => {
      const { frame } = await openTouredPage(page, name);
      const rootSize = () => frame.locator('body').evaluate((body) => parseFloat(getComputedStyle(body).fontSize));
      const normal = await rootSize();
      await setTextSize(frame, 200);
      expect(await rootSize()).toBe(normal * 2);
      await savePhoneScreen(page, 'text-200', name);
      expect(await cutTexts(frame)).toEqual([]);
    });
  }
});
