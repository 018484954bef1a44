import { lazy } from 'react';
import { applyChatPageParams } from '@/core/protocol/chatPageParams';
import { chunkLoader } from '@/core/navigation/chunkLoader';
import { pageChunk } from '@/core/navigation/pageChunk';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';
import type { PageArguments } from '@/core/navigation/routeTypes';
import type { ChatOpeningRequests, PendingOpening } from './chat/chatOpening';

const chatPage = pageChunk(() => import('./chat/chatPage').then((m) => m.ChatPage));
// Imported on its own, so that the opening requests go out as soon as it is in, before the page
// renders (the build puts it in the page's chunk, which a chat opened first already has).
const openingChunk = chunkLoader(() => import('./chat/chatOpening'));

/** The opening requests, sent at once when their chunk is in, else as soon as it is. */
function requestOpening(memberKey: string): PendingOpening {
  let sent: ChatOpeningRequests | undefined;
  const loaded = openingChunk.loaded;
  const requests = loaded
    ? Promise.resolve((sent = loaded.requestChatOpening(memberKey)))
    : openingChunk.load().then((m) => (sent = m.requestChatOpening(memberKey)));
  return {
    requests,
    get sent() {
      return sent;
    },
  };
}
const FullscreenImageViewer = lazy(() => import('./widgets/image/fullscreenImageViewer').then((m) => ({ default: m.FullscreenImageViewer })));
const ImageViewer = lazy(() => import('./widgets/image/imageViewer').then((m) => ({ default: m.ImageViewer })));

// The viewers show their own empty state for a missing address or one that is not a text.
function imageModel(args: PageArguments): string {
  return typeof args.model === 'string' ? args.model : '';
}

export const assistantRoutes: RouteEntry[] = [
  [
    'chatPage',
    (settings) => {
      const memberKey = applyChatPageParams(settings.arguments);
      // Sent with the parameters just handed over, while the page's chunk loads and before it renders.
      const opening = requestOpening(memberKey);
      // A chunk that cannot load fails the page itself, which says so.
      opening.requests.catch(() => {});
      return pageRoute(settings, () => <chatPage.Page memberKey={memberKey} opening={opening} />);
    },
  ],
  ['fullScreenImage', (settings) => pageRoute(settings, () => <FullscreenImageViewer model={imageModel(settings.arguments)} />)],
  ['dialogViewImage', (settings) => pageRoute(settings, () => <ImageViewer model={imageModel(settings.arguments)} />)],
];

export const assistantPreloads: PageChunkPreloads = { chatPage: () => Promise.all([chatPage.preload(), openingChunk.load()]) };
