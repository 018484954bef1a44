export { copyToClipboard } from './clipboard';
