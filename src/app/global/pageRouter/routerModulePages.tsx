import { lazy } from 'react';
import { applyChatPageParams } from './chatPageParams';
import type { RouteBuilder } from './routeTypes';
import { pageRoute } from './pageRoute';

const ChatPage = lazy(() => import('../../chat/chat_bot_sdk/chat/chatPage').then((m) => ({ default: m.ChatPage })));

const RefreshWidgetPage = lazy(() =>
  import('../../page/sample/widget/refreshWidgetPage').then((m) => ({ default: m.RefreshWidgetPage })),
);

function EmptyRootPage() {
  return <div style={{ width: 0, height: 0 }} />;
}

function createRouterMap(): Map<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    ['/', (settings) => pageRoute(settings, () => <EmptyRootPage />)],
    [
      'chatPage',
      (settings) => {
        const memberKey = applyChatPageParams(settings.arguments);
        return pageRoute(settings, () => <ChatPage memberKey={memberKey} />);
      },
    ],
    ['twoPage', (settings) => pageRoute(settings, () => <RefreshWidgetPage />)],
  ]);
}

/** The main route table, built on first lookup. */
export class RouterModulePages {
  private static _routerMap: ReadonlyMap<string, RouteBuilder> | null = null;

  static get routerMap(): ReadonlyMap<string, RouteBuilder> {
    if (!RouterModulePages._routerMap) RouterModulePages._routerMap = createRouterMap();
    return RouterModulePages._routerMap;
  }
}
