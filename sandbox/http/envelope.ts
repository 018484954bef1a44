// The backend's answer shape. `msg` is left out when there is none, so that a
// test can produce an envelope without one.
export interface Envelope<T> {
  code: number | string;
  msg?: string;
  data: T;
}

export function envelope<T>(code: number | string, data: T, msg?: string): Envelope<T> {
  return msg === undefined ? { code, data } : { code, msg, data };
}
