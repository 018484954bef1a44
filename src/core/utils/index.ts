export { DebounceWrapper, useDebouncedTap, withDebounce, type DebounceWrapperProps } from './debounce';
export * from './utils';
export * from '@/core/format/dateTime';
