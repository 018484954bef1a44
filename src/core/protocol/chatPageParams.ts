import { describe, isPlainMap } from '@/core/bridge/channelModel';
import { protocolParams } from './protocolParams';
import { ProtocolParameters } from './protocolParameters';
import { PageArgumentError, type PageArguments } from '@/core/navigation/routeTypes';

/**
 * The parameter step of the assistant page: stores the host's protocol parameters for the
 * whole module and yields the member key ("" when absent). Unreadable parameters are refused
 * and leave the earlier ones in force.
 */
export function applyChatPageParams(args: PageArguments): string {
  const text = args.params;
  if (typeof text !== 'string') throw new PageArgumentError('params', `"params" must be a JSON text, got ${describe(text)}`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new PageArgumentError('params', '"params" is not valid JSON');
  }
  if (!isPlainMap(json)) throw new PageArgumentError('params', `"params" must hold a JSON object, got ${describe(json)}`);
  let bean: ProtocolParameters;
  try {
    bean = ProtocolParameters.fromJson(json);
  } catch (error) {
    throw new PageArgumentError('params', error instanceof Error ? error.message : String(error));
  }
  protocolParams().protocolParams = bean;
  return bean.memberKey ?? '';
}
