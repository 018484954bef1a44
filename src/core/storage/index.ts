export { PreferencesHelper } from './preferences';
