export { ViewState } from './viewState';
export { BaseViewModel } from './baseViewModel';
export { useViewModel } from './useViewModel';
export { PageModel, type PageStatus } from './pageModel';
export { usePageModel } from './usePageModel';
export { PageScaffold, type PageScaffoldProps } from './pageScaffold';
