/** The error numbers of the speech service that the stand-in answers with, and their texts. */
export const SPEECH_ERRORS = {
  3300: 'param invalid.',
  3301: 'speech quality error.',
  3302: 'authentication failed.',
  3307: 'recognition error.',
  3308: 'speech too long.',
} as const;

export type SpeechErrorNumber = keyof typeof SPEECH_ERRORS;

export function isSpeechErrorNumber(value: unknown): value is SpeechErrorNumber {
  return typeof value === 'number' && Object.hasOwn(SPEECH_ERRORS, value);
}

export interface SpeechError {
  errNo: SpeechErrorNumber;
  /** The service names the offending field in its text. */
  errMsg: string;
}

export function speechError(errNo: SpeechErrorNumber, errMsg: string = SPEECH_ERRORS[errNo]): SpeechError {
  return { errNo, errMsg };
}
