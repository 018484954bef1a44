import { useEffect } from 'react';
import { usePageModel } from '@/core/page';
import { AuditTabModel } from '../model/auditTabModel';

/** The model of one audit tab; its first page is asked for when the tab is first built. */
export function useAuditTabModel(queryType: string): AuditTabModel {
  const model = usePageModel(() => new AuditTabModel());
  useEffect(() => {
    // A failed exchange has been shown by the request chain; a pull-down tries again.
    model.loadOrders(queryType).catch(() => {});
  }, [model, queryType]);
  return model;
}
