export { ToastUtil } from './toast';
