/**
 * Date texts and time stamps (`MyDateTimeUtil`).
 */

function pad2(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function splitDate(datePart: string, source: string): [string, string, string] {
  const pieces = datePart.split('-');
  if (pieces.length < 3) {
    throw new Error(`MyDateTimeUtil: "${source}" has no year, month and day`);
  }
  return [pieces[0], pad2(pieces[1]), pad2(pieces[2])];
}

/**
 * Local date-time texts in the ISO 8601 forms the backend sends:
 * "2024-05-01", "2024-05-01 08:05", "20240501T080503", "2024-05-01 08:05:03.123456",
 * optionally with "Z" or an offset "+08:00" (then the time is in that zone). One-digit hours
 * ("2024-05-01 8:05", which `normaliseDateText` leaves as it is) are accepted as well.
 */
const DATE_TIME_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d{1,2})(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseDateTime(text: string): number {
  const m = DATE_TIME_PATTERN.exec(text);
  if (!m) throw new Error(`MyDateTimeUtil: invalid date-time text "${text}"`);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Whole milliseconds: the floor of the microseconds divided by 1000.
  const millisecond = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  let millis: number;
  if (m[8] !== undefined) {
    // setUTCFullYear (unlike Date.UTC) keeps the years 0–99 as they are.
    const d = new Date(0);
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hour, minute, second, millisecond);
    millis = d.getTime();
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
      millis -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
  } else {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month, day);
    d.setHours(hour, minute, second, millisecond);
    millis = d.getTime();
  }
  if (Number.isNaN(millis)) throw new Error(`MyDateTimeUtil: invalid date-time text "${text}"`);
  return millis;
}

/** The current local time in whole milliseconds since the epoch (through its text form). */
export function getTimeStamp(): number {
  const now = new Date();
  const text =
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)} ` +
    `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}.` +
    pad(now.getMilliseconds(), 3);
  return timeToTimeStamp(text);
}

/**
 * `normaliseDateText` of the text, parsed as a local date-time, in whole milliseconds since the epoch.
 * @throws Error when the text is not a date-time.
 */
export function timeToTimeStamp(time: string): number {
  return parseDateTime(normaliseDateText(time));
}

/**
 * Normalises a date text to year-month-day with two-digit month and day, followed by the
 * time part when there is one. A text containing "-" is returned unchanged.
 * "2024/5/1" gives "2024-05-01"; "2024年5月1日 8:05" gives "2024-05-01 8:05".
 * @throws Error when the text has no year, month and day after normalisation.
 */
export function normaliseDateText(time: string): string {
  if (time.includes('-')) return time;
  const normalised = time.replaceAll('/', '-').replaceAll('年', '-').replaceAll('月', '-').replaceAll('日', '');
  if (normalised.includes(':')) {
    const pieces = normalised.split(' ');
    if (pieces.length < 2) {
      throw new Error(`MyDateTimeUtil: "${time}" has no blank between date and time`);
    }
    const [year, month, day] = splitDate(pieces[0], time);
    return `${year}-${month}-${day} ${pieces[1]}`;
  }
  const [year, month, day] = splitDate(normalised, time);
  return `${year}-${month}-${day}`;
}
