export { RefreshController, type LoadStatus } from './refreshController';
export { RefreshList, type RefreshListProps, type RefreshAction } from './refreshList';
export { RefreshHeader } from './refreshHeader';
export { RefreshFooter } from './refreshFooter';
