export { DebounceWrapper, useDebouncedTap, withDebounce, type DebounceWrapperProps } from './debounce';
