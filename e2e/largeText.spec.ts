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

/** Texts whose box clips them: more lines than the box has room for. */
function clippedTexts(frame: FrameLocator): Promise<string[]> {
  return frame.locator('.lx-page[aria-hidden="false"]').evaluate((top) => {
    const clipped: string[] = [];
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (!ownText || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.overflowY === 'visible' || style.visibility === 'hidden') continue;
      if (element.scrollHeight > element.clientHeight + 1) clipped.push(`${element.className}: ${element.textContent!.trim().slice(0, 20)}`);
    }
    return clipped;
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
      expect(await clippedTexts(frame)).toEqual([]);
    });
  }
});
