export { FieldError } from './fieldError';
export { INVALID_FIELD, revealFirstInvalid } from './revealFirstInvalid';
export { useRevealFirstInvalid } from './useRevealFirstInvalid';
export { type FieldErrors, withoutFieldError } from './fieldErrors';
