export { Store, useStore, type StoreListener } from './store';
