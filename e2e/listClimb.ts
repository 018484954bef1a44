/**
 * Runs in the module's document (both browser lanes hand it over as source): climbs the chat list
 * matching `listSelector` to its start, three quarters of a screen at a time. After each step the
 * list mounts the rows come into reach above, first seen and so far only estimated, and measures
 * them; the row at the top of the view must not move meanwhile. Returns how far it moved, step by
 * step. A wheel first: the member's own scrolling, which stops the glides still pending.
 */
export async function climbToStart(listSelector: string): Promise<number[]> {
  const list = document.querySelector<HTMLElement>(listSelector)!;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const startsWithSpacer = () => !list.firstElementChild?.hasAttribute('data-row-key');
  list.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: -1 }));
  const moves: number[] = [];
  while (list.scrollTop > 0) {
    let mounted = false;
    const watcher = new MutationObserver(() => (mounted = true));
    watcher.observe(list, { childList: true });
    list.scrollTop = Math.max(list.scrollTop - list.clientHeight * 0.75, 0);
    const box = list.getBoundingClientRect();
    const row = document.elementFromPoint(box.left + box.width / 2, box.top + 4)?.closest('[data-row-key]');
    const before = row?.getBoundingClientRect().top ?? 0;
    while (!mounted && startsWithSpacer()) await frame();
    // Measured in the frame that draws the new rows; read in the one after.
    await frame();
    await frame();
    watcher.disconnect();
    if (row) moves.push(row.isConnected ? row.getBoundingClientRect().top - before : Number.NaN);
  }
  return moves;
}
