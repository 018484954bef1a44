import { useEffect } from 'react';
import { useViewModel } from '@/core/page';
import { OrderAuditsViewModel } from '../model/orderAuditsViewModel';

/** The view model of one audit tab; its first page is asked for when the tab is first built. */
export function useOrderAuditsViewModel(queryType: string): OrderAuditsViewModel {
  const viewModel = useViewModel(() => new OrderAuditsViewModel());
  useEffect(() => {
    // A failed exchange has been shown by the request chain; a pull-down tries again.
    viewModel.queryGoldOrderLists(queryType).catch(() => {});
  }, [viewModel, queryType]);
  return viewModel;
}
