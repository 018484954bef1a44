import { isPlainMap } from '@/core/bridge/channelModel';
import { sendEarlyExchange } from '@/core/http/client/earlyExchanges';
import { sendEarlyPost } from '@/core/http/client/earlyPost';
import type { RequestOptions } from '@/core/http/envelopes/requestOptions';
import { handOverProtocolParams } from '@/core/protocol/protocolParamsText';
import { openingRemarkOptions, suggestedQuestionsOptions } from '@/features/assistant/services/openingRequestOptions';
import { MODULE_CONFIG_REQUEST } from './loadModuleConfig';

/** The requests a start page sends first, with the protocol parameters in force. */
const START_REQUESTS: Record<string, () => RequestOptions[]> = {
  chatPage: () => [openingRemarkOptions(), suggestedQuestionsOptions()],
};

/**
 * Run by the head of index.html, before the module's code is in: sends the config file's request
 * and the start page's first requests with the parameters of the start address, and the module
 * takes their answers over when it sends the same requests. Arguments the page would refuse
 * send nothing of the page's.
 */
export function sendStartRequests(search: string): void {
  sendEarlyExchange(MODULE_CONFIG_REQUEST);
  const query = new URLSearchParams(search);
  const page = query.get('page') ?? '';
  if (!Object.prototype.hasOwnProperty.call(START_REQUESTS, page)) return;
  try {
    const args: unknown = JSON.parse(query.get('args') ?? '');
    // Without parameters of its own the page opens only with ones handed over before, which
    // the start address cannot have.
    if (!isPlainMap(args) || args.params === undefined) return;
    handOverProtocolParams(args.params);
    START_REQUESTS[page]().forEach(sendEarlyPost);
  } catch {
    // The page says what is wrong with its arguments when it opens.
  }
}
