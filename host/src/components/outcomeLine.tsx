export interface Outcome {
  tone: 'pending' | 'ok' | 'error';
  text: string;
}

/** The one-line result of the panel's last action. */
export function OutcomeLine({ outcome, testId }: { outcome: Outcome | null; testId: string }) {
  if (!outcome) return null;
  return (
    <p className={`outcome outcome-${outcome.tone}`} role="status" data-testid={testId} data-tone={outcome.tone}>
      {outcome.text}
    </p>
  );
}
