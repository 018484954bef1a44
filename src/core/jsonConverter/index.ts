export { SafeNumConverter } from './safeNumConverter';
export * from './jsonFields';
export * from './jsonTypeAdapter';
