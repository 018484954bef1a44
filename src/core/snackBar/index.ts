export { SnackBar } from './snackBar';
