import { APPChannelModel, type ChannelMap, describe, isPlainMap } from './channelModel';
import { HostBridge } from './hostBridge';

export const CHANNEL_NAME = 'lx_Module_Native_Event';

export type SystemMethodCallHandler = (record: APPChannelModel) => Promise<unknown> | unknown;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class MyAppMethodChannelHandler {
  /** Installs the module's answer to every host call on the channel. */
  static setSystemMethodCallHandler(handler: SystemMethodCallHandler): void {
    HostBridge.instance.handle(CHANNEL_NAME, async (args) => {
      // Unreadable arguments are not caught here: the host gets the channel's own error reply.
      const json = MyAppMethodChannelHandler.parseArguments(args);
      try {
        return await handler(APPChannelModel.fromJson(json));
      } catch (error) {
        return { error: errorText(error) };
      }
    });
  }

  static async systemCallNativeMethod(map: ChannelMap): Promise<APPChannelModel> {
    const answer = await HostBridge.instance.call(CHANNEL_NAME, map);
    return APPChannelModel.fromJson(MyAppMethodChannelHandler.parseArguments(answer));
  }

  static parseArguments(value: unknown): ChannelMap {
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
    return MyAppMethodChannelHandler.convertToMapStringDynamic(map);
  }

  /** Keeps the text-keyed top-level entries in order; a null value becomes "". */
  static convertToMapStringDynamic(map: ChannelMap | Map<unknown, unknown>): ChannelMap {
    const entries: [unknown, unknown][] = map instanceof Map ? [...map.entries()] : Object.entries(map);
    const result: ChannelMap = {};
    for (const [key, value] of entries) {
      if (typeof key !== 'string') continue;
      result[key] = value === null || value === undefined ? '' : value;
    }
    return result;
  }
}
