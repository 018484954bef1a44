import { lazy } from 'react';
import { pageRoute } from '@/core/navigation/pageRoute';
import type { RouteEntry } from '@/core/navigation/routeEntry';
import { addressFromEditArgument } from './model/addressEditArgument';

const AddressListPage = lazy(() => import('./widget/addressListPage').then((m) => ({ default: m.AddressListPage })));
const AddressEditPage = lazy(() => import('./widget/addressEditPage').then((m) => ({ default: m.AddressEditPage })));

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
