export { ViewState } from './viewState';
export { PageModel, type PageStatus } from './pageModel';
export { usePageModel } from './usePageModel';
export { PageScaffold, type PageScaffoldProps } from './pageScaffold';
export { FailureView, type FailureViewProps } from './failureView';
export { useDocumentTitle } from './useDocumentTitle';
