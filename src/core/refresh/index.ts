export { RefreshController, type LoadStatus } from './refreshController';
export { CustomRefreshWidget, type CustomRefreshWidgetProps, type RefreshAction } from './customRefreshWidget';
export { CustomRefreshHeader } from './customRefreshHeader';
export { CustomRefreshFooter } from './customRefreshFooter';
