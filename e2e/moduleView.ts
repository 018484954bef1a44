import type { FrameLocator, Locator } from '@playwright/test';

/** The page on top of the stack: the pages below stay mounted, hidden. */
export const topPage = (frame: FrameLocator): Locator => frame.locator('.lx-page[aria-hidden="false"]');

/**
 * A text toast, found by its text: while one toast fades out the next one fades in, and the
 * loading indicator's box is no text toast.
 */
export const toast = (frame: FrameLocator, text?: string): Locator =>
  frame.locator('.adm-toast-main-text', text === undefined ? {} : { hasText: text });

/** The request chain's loading indicator (the page's own chunk spinner is another one). */
export const loadingIndicator = (frame: FrameLocator): Locator => frame.locator('.adm-toast-loading');

/** Every toast box, text or loading, including one that is still fading out. */
export const anyToast = (frame: FrameLocator): Locator => frame.locator('.adm-toast-mask');

/**
 * Starts writing down the text of every toast the module shows from now on, however briefly
 * (the next toast or the loading indicator replaces one at once); the result reads the list.
 */
export async function recordToasts(frame: FrameLocator): Promise<() => Promise<string[]>> {
  const body = frame.locator('body');
  await body.evaluate((element) => {
    const seen: string[] = [];
    Object.assign(window, { shownToasts: seen });
    new MutationObserver(() => {
      for (const text of element.querySelectorAll('.adm-toast-main-text')) {
        const shown = text.textContent ?? '';
        if (!seen.includes(shown)) seen.push(shown);
      }
    }).observe(element, { childList: true, subtree: true, characterData: true });
  });
  return () => body.evaluate(() => [...(window as unknown as { shownToasts: string[] }).shownToasts]);
}
