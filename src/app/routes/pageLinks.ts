import { whenIdle, type PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import { addressPreloads } from '@/features/address/addressRoutes';
import { assistantPreloads } from '@/features/assistant/assistantRoutes';
import { auditPreloads } from '@/features/audit/auditRoutes';
import { coinPreloads } from '@/features/coin/coinRoutes';
import { feedbackPreloads } from '@/features/feedback/feedbackRoutes';
import { hubPreloads } from '@/features/hub/hubRoutes';
import { samplePreloads } from '@/features/samples/sampleRoutes';

const preloads: PageChunkPreloads = {
  ...addressPreloads,
  ...assistantPreloads,
  ...auditPreloads,
  ...coinPreloads,
  ...feedbackPreloads,
  ...hubPreloads,
  ...samplePreloads,
};

/** The pages a page leads to, whose chunks are worth having before the member taps. */
const LINKS: Readonly<Record<string, readonly string[]>> = {
  onePage: ['coinPage', 'AddressListPage', 'orderAuditsPage'],
  coinPage: ['coinListPage'],
  AddressListPage: ['AddressEditPage'],
};

/** Once the browser is idle, loads the chunks of the pages that the opened page leads to. */
export function preloadLinkedPages(pageName: string): void {
  const linked = LINKS[pageName];
  if (!linked) return;
  whenIdle(() => {
    // A chunk that fails here is loaded again when its page opens.
    for (const name of linked) preloads[name]?.().catch(() => {});
  });
}

/**
 * Starts loading the chunk of the page the address names, beside the config file. Gives what
 * settles once it is in (or has failed: the page then says so itself), or null when the address
 * names no page with a chunk.
 */
export function preloadStartPage(search: string): Promise<void> | null {
  const name = new URLSearchParams(search).get('page');
  const preload = name !== null && Object.hasOwn(preloads, name) ? preloads[name] : undefined;
  return preload ? preload().then(() => {}, () => {}) : null;
}
