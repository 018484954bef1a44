/*
 * Plays both sides of the controller without any component: a test begins a refresh or load as the
 * list would, then reports the outcome as a page would. The promise from the begin call and the
 * public status are checked together, since a report has to change both.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController } from './refreshController';

describe('RefreshController', () => {
  it.each([
    ['refreshCompleted', (c: RefreshController) => c.refreshCompleted()],
    ['refreshFailed', (c: RefreshController) => c.refreshFailed()],
  ])('a refresh ends when the page reports %s', async (_name, report) => {
    const controller = new RefreshController();
    // Kept rather than awaited here, because it settles only once the report below is made.
    const done = controller.beginRefresh();
    expect(controller.isRefreshing).toBe(true);
    report(controller);
    await expect(done).resolves.toBeUndefined();
    expect(controller.isRefreshing).toBe(false);
  });

  it.each([
    ['loadComplete', (c: RefreshController) => c.loadComplete(), 'idle'],
    ['loadNoData', (c: RefreshController) => c.loadNoData(), 'noMore'],
  ] as const)('a load ends when the page reports %s', async (_name, report, status) => {
    const controller = new RefreshController();
    const done = controller.beginLoad();
    expect(controller.loadStatus).toBe('loading');
    report(controller);
    await expect(done).resolves.toBeUndefined();
    expect(controller.loadStatus).toBe(status);
  });

  it('rejects the load on loadFailed, so the list waits for a retry', async () => {
    const controller = new RefreshController();
    const done = controller.beginLoad();
    // The rejection is handled in the same synchronous run by the next line, so it does not
    // surface as unhandled.
    controller.loadFailed();
    await expect(done).rejects.toThrow();
    expect(controller.loadStatus).toBe('failed');
  });

  it('takes reports with nothing running, and resetNoData only lifts the no-more state', () => {
    const controller = new RefreshController();
    controller.refreshCompleted();
    // With no load pending there is no promise to settle, yet the status still changes.
    controller.loadNoData();
    expect(controller.loadStatus).toBe('noMore');
    controller.resetNoData();
    expect(controller.loadStatus).toBe('idle');

    controller.loadFailed();
    // Only 'noMore' is lifted; a 'failed' status stays, and with it the footer's retry text.
    controller.resetNoData();
    expect(controller.loadStatus).toBe('failed');
  });
});
