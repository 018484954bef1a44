import { nextTask } from '@/core/utils/nextTask';
/**
 * The timing record of one exchange, read from the browser's Resource Timing entry of the same
 * request: a page cannot open probe sockets of its own. The browser withholds the phases of a
 * cross-origin request without Timing-Allow-Origin; those read as 0.
 */
export interface TimingRecord {
  dns: number;
  tcp: number;
  ssl: number;
  first_packet: number;
  totalTime: number;
}

/** The newest entry of the address that began at or after `startedAt` (a `performance.now()` reading). */
export async function findResourceEntry(url: string, startedAt: number): Promise<PerformanceResourceTiming | undefined> {
  if (typeof performance.getEntriesByName !== 'function') return undefined;
  keepRoomForEntries();
  const entry = newestEntry(url, startedAt);
  if (entry) return entry;
  // Some engines add the entry a task after the response has settled.
  await nextTask();
  return newestEntry(url, startedAt);
}

/** Whole milliseconds; without an entry only the measured wall-clock time is known. */
export function timingRecord(entry: PerformanceResourceTiming | undefined, wallClockMs: number): TimingRecord {
  const measuredTotal = Math.max(0, Math.floor(wallClockMs));
  if (!entry) return { dns: 0, tcp: 0, ssl: 0, first_packet: 0, totalTime: measuredTotal };
  const isSecure = entry.secureConnectionStart > 0;
  return {
    dns: span(entry.domainLookupStart, entry.domainLookupEnd),
    tcp: span(entry.connectStart, isSecure ? entry.secureConnectionStart : entry.connectEnd),
    ssl: isSecure ? span(entry.secureConnectionStart, entry.connectEnd) : 0,
    first_packet: span(entry.startTime, entry.responseStart),
    totalTime: entry.duration > 0 ? Math.floor(entry.duration) : measuredTotal,
  };
}

let isKeepingRoom = false;

/**
 * The browser stops recording once its entry buffer is full (250 entries in Chromium, pictures
 * and script chunks included), and every later request would read as zeros. Entries are only
 * read right after their request, so the old ones can go.
 */
function keepRoomForEntries(): void {
  if (isKeepingRoom || typeof performance.addEventListener !== 'function') return;
  isKeepingRoom = true;
  performance.addEventListener('resourcetimingbufferfull', () => performance.clearResourceTimings());
}

function newestEntry(url: string, startedAt: number): PerformanceResourceTiming | undefined {
  const entries = performance.getEntriesByName(url, 'resource') as PerformanceResourceTiming[];
  return entries.filter((entry) => entry.startTime >= startedAt).at(-1);
}

/** A withheld mark reads 0, which gives 0 rather than a negative span. */
function span(from: number, to: number): number {
  return from > 0 && to > from ? Math.floor(to - from) : 0;
}
