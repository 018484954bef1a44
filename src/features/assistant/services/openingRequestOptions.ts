/*
 * Builds the two requests behind the assistant's opening content without sending them. One takes
 * its body from the protocol parameters, the other carries a fixed dictionary type.
 */
import { RequestOptions } from '@/core/http/envelopes/requestOptions';
import { protocolParams } from '@/core/protocol/protocolParams';

const OPENING_REMARK_PATH = '/appapi/root-ora-member/memberInfoQuery/queryOpeningRemarks';
const SUGGESTED_QUESTIONS_PATH = '/appapi/root-ora-commodity/commonApi/queryOraConfigDictList';

/** The opening remark's request, with the protocol parameters in force. */
export function openingRemarkOptions(): RequestOptions {
  // Looked up on every call rather than once at module load, so each request uses what
  // protocolParams() returns then.
  const protocol = protocolParams();
  return new RequestOptions(OPENING_REMARK_PATH, { memberKey: protocol.getMemberKey(), ex: protocol.getEx() });
}

/** The suggested questions' request. */
export function suggestedQuestionsOptions(): RequestOptions {
  return new RequestOptions(SUGGESTED_QUESTIONS_PATH, { dictType: 'assistantQuestionList' });
}
