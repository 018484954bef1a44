export { MyDateTimeUtil } from './myDateTimeUtil';
export { Utils } from './utils';
export { _DebounceWrapper, useDebouncedTap, withDebounce, type DebounceWrapperProps } from './debounce';
