/*
 * Maps the two address page names to functions that build their routes, with each page's code
 * behind a dynamic import. Each chunk object serves twice: its `Page` is rendered by the route,
 * and its `preload` is exported under the same page name.
 */
import { pageChunk } from '@/core/navigation/pageChunk';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';
import { addressFromEditArgument } from './model/addressEditArgument';

const listPage = pageChunk(() => import('./widget/addressListPage').then((m) => m.AddressListPage));
const editPage = pageChunk(() => import('./widget/addressEditPage').then((m) => m.AddressEditPage));

export const addressRoutes: RouteEntry[] = [
  ['AddressListPage', (settings) => pageRoute(settings, () => <listPage.Page />)],
  [
    'AddressEditPage',
    (settings) => {
      // Read once per opening: the page edits this very object.
      const data = addressFromEditArgument(settings.arguments.data);
      // `data` is captured outside the render function, so rendering again passes the same object
      // and keeps edits made to it.
      return pageRoute(settings, () => <editPage.Page data={data} />);
    },
  ],
];

export const addressPreloads: PageChunkPreloads = { AddressListPage: listPage.preload, AddressEditPage: editPage.preload };
