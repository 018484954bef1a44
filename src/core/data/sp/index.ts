export { PreferencesHelper } from './preferencesHelper';
