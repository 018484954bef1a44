import { whenIdle, type PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import { addressPreloads } from '@/features/address/addressRoutes';
import { assistantPreloads } from '@/features/assistant/assistantRoutes';
import { auditPreloads } from '@/features/audit/auditRoutes';
import { coinPreloads } from '@/features/coin/coinRoutes';

const preloads: PageChunkPreloads = { ...addressPreloads, ...assistantPreloads, ...auditPreloads, ...coinPreloads };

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

/** Starts loading the chunk of the page the address names, beside the config file; the page opens later. */
export function preloadStartPage(search: string): void {
  const name = new URLSearchParams(search).get('page');
  // A failed chunk is loaded again when its page opens.
  if (name) preloads[name]?.().catch(() => {});
}
