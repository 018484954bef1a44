export { MyDateTimeUtil } from '@/core/format/dateTime';
export { Utils } from './utils';
export { _DebounceWrapper, useDebouncedTap, withDebounce, type DebounceWrapperProps } from './debounce';
