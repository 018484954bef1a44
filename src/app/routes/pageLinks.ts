import { whenIdle, type PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import { addressPreloads } from '@/features/address/addressRoutes';
import { auditPreloads } from '@/features/audit/auditRoutes';
import { coinPreloads } from '@/features/coin/coinRoutes';

const preloads: PageChunkPreloads = { ...addressPreloads, ...auditPreloads, ...coinPreloads };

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
