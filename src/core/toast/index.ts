export { ToastUtil } from './toastUtil';
