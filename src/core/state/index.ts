export { ChangeNotifier, type ChangeListener } from './changeNotifier';
export { useNotifier } from './useNotifier';
