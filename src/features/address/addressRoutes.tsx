import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { PageChunkPreloads } from '@/core/navigation/pageChunkPreloads';
import type { RouteEntry } from '@/core/navigation/routeEntry';
import { addressFromEditArgument } from './model/addressEditArgument';

const loadAddressListPage = () => import('./widget/addressListPage');
const AddressListPage = lazy(() => loadAddressListPage().then((m) => ({ default: m.AddressListPage })));
const loadAddressEditPage = () => import('./widget/addressEditPage');
const AddressEditPage = lazy(() => loadAddressEditPage().then((m) => ({ default: m.AddressEditPage })));

export const addressRoutes: RouteEntry[] = [
  ['AddressListPage', (settings) => pageRoute(settings, () => <AddressListPage />)],
  [
    'AddressEditPage',
    (settings) => {
      // Read once per opening: the page edits this very object.
      const data = addressFromEditArgument(settings.arguments.data);
      return pageRoute(settings, () => <AddressEditPage data={data} />);
    },
  ],
];

export const addressPreloads: PageChunkPreloads = { AddressListPage: loadAddressListPage, AddressEditPage: loadAddressEditPage };
