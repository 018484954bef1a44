export {
  DialogOverlay,
  DialogOverlayHost,
  type DialogOverlayAlignment,
  type DialogOverlayNavigatorObserver,
  type DialogOverlayShowOptions,
} from './dialogOverlay';
