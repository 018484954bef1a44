/*
 * Carries one named channel over the host bridge in both directions. Incoming calls and answers to
 * outgoing ones share the same path: parseArguments reduces the raw value to a text-keyed map, and
 * ChannelRecord.fromJson makes the record from it.
 */
import { ChannelRecord, type ChannelMap, describe, isPlainMap } from './channelModel';
import { hostBridge } from './hostBridge';

export const CHANNEL_NAME = 'lx_Module_Native_Event';

export type SystemMethodCallHandler = (record: ChannelRecord) => Promise<unknown> | unknown;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Installs the module's answer to every host call on the channel. */
export function setSystemMethodCallHandler(handler: SystemMethodCallHandler): void {
  // Handlers are keyed by method, so installing again replaces the earlier one.
  hostBridge().handle(CHANNEL_NAME, async (args) => {
    // Unreadable arguments are not caught here: the host gets the channel's own error reply.
    const json = parseArguments(args);
    // From here on a failure is still a successful reply for the bridge, with the text under
    // "error" in its result.
    try {
      // Without this await, a rejected handler promise would skip the catch below.
      return await handler(ChannelRecord.fromJson(json));
    } catch (error) {
      return { error: errorText(error) };
    }
  });
}

/**
 * Rejects when no host is connected, when the host replies with an error, or when its answer can't
 * be read as a record.
 */
export async function systemCallNativeMethod(map: ChannelMap): Promise<ChannelRecord> {
  const answer = await hostBridge().call(CHANNEL_NAME, map);
  return ChannelRecord.fromJson(parseArguments(answer));
}

export function parseArguments(value: unknown): ChannelMap {
  // Stays empty for null, numbers and lists, so those count as no arguments; only a text with the
  // wrong content throws.
  let map: ChannelMap | Map<unknown, unknown> = {};
  if (typeof value === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      throw new SyntaxError('channel arguments are not valid JSON');
    }
    if (!isPlainMap(decoded)) throw new TypeError(`channel arguments must be a JSON object, got ${describe(decoded)}`);
    map = decoded;
  } else if (isPlainMap(value) || value instanceof Map) {
    map = value;
  }
  return convertToMapStringDynamic(map);
}

/** Keeps the text-keyed top-level entries in order; a null value becomes "". */
export function convertToMapStringDynamic(map: ChannelMap | Map<unknown, unknown>): ChannelMap {
  const entries: [unknown, unknown][] = map instanceof Map ? [...map.entries()] : Object.entries(map);
  const result: ChannelMap = {};
  for (const [key, value] of entries) {
    // Only a Map can hold such keys, since Object.entries yields text keys.
    if (typeof key !== 'string') continue;
    result[key] = value === null || value === undefined ? '' : value;
  }
  return result;
}
