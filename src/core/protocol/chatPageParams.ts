import type { PageArguments } from '@/core/navigation/routeTypes';
import { handOverProtocolParams } from './protocolParamsText';

/**
 * The parameter step of the assistant page: stores the host's protocol parameters for the
 * whole module and yields the member key ("" when absent). Unreadable parameters are refused
 * and leave the earlier ones in force.
 */
export function applyChatPageParams(args: PageArguments): string {
  return handOverProtocolParams(args.params).memberKey ?? '';
}
