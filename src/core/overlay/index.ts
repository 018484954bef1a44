export {
  DialogOverlay,
  DialogOverlayHost,
  loadDialogOverlayView,
  type DialogOverlayAlignment,
  type DialogOverlayNavigatorObserver,
  type DialogOverlayShowOptions,
} from './dialogOverlay';
