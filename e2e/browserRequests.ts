import type { Page, Request } from '@playwright/test';

const isPostTo = (request: Request, path: string) => request.method() === 'POST' && new URL(request.url()).pathname === path;

/**
 * Keeps the module's requests to `path` in the browser until the result is called, so that a
 * test sees what the module shows while they are in flight, however slow the machine.
 */
export async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await released;
      await route.fallback();
    },
  );
  return release;
}

/**
 * Resolves with the next POST to `path` once the browser has its whole answer or has given it
 * up (cancelled, refused, dropped): after that nothing more of it can reach the module.
 */
export function nextExchangeEnd(page: Page, path: string): Promise<Request> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!isPostTo(request, path)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve(request);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}
