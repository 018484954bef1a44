export * from './snackBar';
