import './fieldError.css';

/** The red message under a field that is wrong; nothing when it is right. */
export function FieldError({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <div className="lx-field-error" role="alert">
      {message}
    </div>
  );
}
