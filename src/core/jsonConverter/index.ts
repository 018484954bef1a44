export { JsonTypeAdapter } from './jsonTypeAdapter';
export { SafeNumConverter } from './safeNumConverter';
export * from './jsonFields';
