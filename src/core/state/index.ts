export { ChangeNotifier, type ChangeListener } from './changeNotifier';
export { useNotifier } from './useNotifier';
export { ValueNotifier, useValueNotifier } from './valueNotifier';
export { Store, useStore, type StoreListener } from './store';
