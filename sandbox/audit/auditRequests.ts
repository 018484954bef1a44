/*
 * Turns the untyped JSON body of the list and decision endpoints into typed requests. Both parsers
 * first make sure the body is a plain object, then check one parameter after another and throw an
 * AuditRequestError at the first that fails, so the order of the checks decides which message the
 * caller sees. Whether the orders exist or are still pending is left to the database step.
 */
import type { CheckType, QueryType } from './auditOrders';

const MAX_PAGE_SIZE = 50;
const MAX_REASON_LENGTH = 20;

/** A request the backend refuses, with the message it answers. */
export class AuditRequestError extends Error {}

type Body = Record<string, unknown>;

function asBody(raw: unknown): Body {
  // Arrays and null also have typeof "object", so they are ruled out by name.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new AuditRequestError('请求参数格式错误');
  return raw as Body;
}

/** Page numbers travel as decimal texts ("pageSize": "10"). */
function positiveDecimal(body: Body, key: string): number {
  const value = body[key];
  // Accepts 1 to 999999 without sign, leading zero or spaces; a JSON number such as 10 is refused
  // because it is not a string.
  if (typeof value !== 'string' || !/^[1-9]\d{0,5}$/.test(value)) throw new AuditRequestError(`参数 ${key} 无效`);
  return Number(value);
}

export interface ListRequest {
  /**
   * Passed through as received, whatever its type.
   */
  memberKey: unknown;
  page: number;
  pageSize: number;
  queryType: QueryType;
}

export function parseListRequest(raw: unknown): ListRequest {
  const body = asBody(raw);
  const page = positiveDecimal(body, 'page');
  const pageSize = positiveDecimal(body, 'pageSize');
  if (pageSize > MAX_PAGE_SIZE) throw new AuditRequestError('参数 pageSize 无效');
  const { queryType } = body;
  if (queryType !== '0' && queryType !== '1') throw new AuditRequestError('参数 queryType 无效');
  return { memberKey: body.memberKey, page, pageSize, queryType };
}

export interface DecisionRequest {
  memberKey: unknown;
  checkType: CheckType;
  orderCodes: string[];
  rejectReason: string;
}

export function parseDecisionRequest(raw: unknown): DecisionRequest {
  const body = asBody(raw);
  const { checkType, orderCodeList, rejectReason } = body;
  if (checkType !== '1' && checkType !== '2') throw new AuditRequestError('参数 checkType 无效');
  if (!Array.isArray(orderCodeList) || orderCodeList.length === 0 || !orderCodeList.every((code) => typeof code === 'string')) {
    throw new AuditRequestError('请选择要审核的订单');
  }
  // decideOrders checks that the orders are pending before it updates any, and returns the length
  // of the list, so a repeated code would pass there and be counted twice.
  if (new Set(orderCodeList).size !== orderCodeList.length) throw new AuditRequestError('订单编号重复');
  if (typeof rejectReason !== 'string') throw new AuditRequestError('参数 rejectReason 无效');
  if (checkType === '1' && rejectReason !== '') throw new AuditRequestError('审核通过时不能填写驳回原因');
  // A reason made of spaces counts as missing, but the text is not trimmed on the way out, so
  // surrounding spaces also count towards the length limit.
  if (checkType === '2' && rejectReason.trim() === '') throw new AuditRequestError('请输入驳回原因');
  if (rejectReason.length > MAX_REASON_LENGTH) throw new AuditRequestError('驳回原因不能超过20个字');
  return { memberKey: body.memberKey, checkType, orderCodes: orderCodeList as string[], rejectReason };
}
