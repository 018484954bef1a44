import { describe, isPlainMap } from '@/core/bridge/channelModel';
import { PageArgumentError } from '@/core/navigation/routeTypes';
import { protocolParams } from './protocolParams';
import { ProtocolParameters } from './protocolParameters';

/** Reads the host's "params": the JSON text of the protocol parameters. Throws a `PageArgumentError` naming "params". */
export function readProtocolParams(text: unknown): ProtocolParameters {
  if (typeof text !== 'string') throw new PageArgumentError('params', `"params" must be a JSON text, got ${describe(text)}`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new PageArgumentError('params', '"params" is not valid JSON');
  }
  if (!isPlainMap(json)) throw new PageArgumentError('params', `"params" must hold a JSON object, got ${describe(json)}`);
  try {
    return ProtocolParameters.fromJson(json);
  } catch (error) {
    throw new PageArgumentError('params', error instanceof Error ? error.message : String(error));
  }
}

/** Reads and stores the host's "params" for the whole module; unreadable ones leave the earlier ones in force. */
export function handOverProtocolParams(text: unknown): ProtocolParameters {
  const parameters = readProtocolParams(text);
  protocolParams().protocolParams = parameters;
  return parameters;
}

/** Whether the host has handed over protocol parameters in this document. */
export function hasProtocolParams(): boolean {
  return protocolParams().protocolParams !== null;
}
