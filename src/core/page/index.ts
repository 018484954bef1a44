export { ViewState } from './viewState';
export { BaseViewModel } from './baseViewModel';
export { useViewModel } from './useViewModel';
export { PageScaffold, type PageScaffoldProps } from './pageScaffold';
