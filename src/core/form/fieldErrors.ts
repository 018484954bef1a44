/** The message under each wrong field of a form, by field. */
export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/** The messages without the one of `field`, which the member has just changed. */
export function withoutFieldError<F extends string>(errors: FieldErrors<F>, field: F): FieldErrors<F> {
  const rest = { ...errors };
  delete rest[field];
  return rest;
}
