/*
 * Shapes the JSON bodies for recognised and failed speech requests, with freshly drawn digit
 * strings as their numbers.
 */
import { randomInt } from 'node:crypto';
import type { SpeechError } from './speechErrors';

function digits(count: number): string {
  // The upper bound is exclusive, so the first digit is 1 to 9 and never a leading zero.
  let text = String(randomInt(1, 10));
  while (text.length < count) text += String(randomInt(0, 10));
  return text;
}

// The service numbers every answer ("sn") and every recognised corpus ("corpus_no").
export function recognisedAnswer(text: string) {
  return { corpus_no: digits(19), err_msg: 'success.', err_no: 0, result: [text], sn: digits(21) };
}

export function errorAnswer({ errNo, errMsg }: SpeechError) {
  return { err_msg: errMsg, err_no: errNo, sn: digits(21) };
}
