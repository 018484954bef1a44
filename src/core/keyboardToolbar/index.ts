export { FocusHandle } from './focusHandle';
export { KeyboardToolbar, KEYBOARD_TOOLBAR_HEIGHT, type KeyboardToolbarProps } from './keyboardToolbar';
export type { KeyboardToolbarAction, KeyboardToolbarConfig, KeyboardToolbarPanel } from './keyboardToolbarConfig';
export { useKeyboardInset } from './keyboardInset';
