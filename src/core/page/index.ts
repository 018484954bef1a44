export { ViewState } from './viewState';
export { BaseViewModel } from './baseViewModel';
export { useViewModel } from './useViewModel';
export { BaseWidgetPage, type BaseWidgetPageProps } from './pageScaffold';
