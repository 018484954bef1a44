/*
 * Binds the name chatPage to a lazily loaded page. The builder applies the route's arguments
 * first, and the member key they yield becomes the page's only prop.
 */
import { lazy } from 'react';
import { applyChatPageParams } from '../../../global/pageRouter/chatPageParams';
import { pageRoute } from '../../../global/pageRouter/pageRoute';
import type { RouteEntry } from '../../../global/pageRouter/routeEntry';

const ChatPage = lazy(() => import('./chatPage').then((m) => ({ default: m.ChatPage })));

export const chatRoutes: RouteEntry[] = [
  [
    'chatPage',
    (settings) => {
      // Done while the route is built, not inside the render callback, so rendering the page again
      // does not apply the parameters again.
      const memberKey = applyChatPageParams(settings.arguments);
      return pageRoute(settings, () => <ChatPage memberKey={memberKey} />);
    },
  ],
];
