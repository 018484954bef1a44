import type { RetrieverResource } from './answerLibrary';
import type { StreamFault } from './streamOptions';

/** The answer's state once a block has gone out: the text so far and how the message ends. */
export interface AnswerState {
  answer: string;
  status: 'streaming' | 'normal' | 'error';
  error: string | null;
}

export const NO_ANSWER_YET: AnswerState = { answer: '', status: 'streaming', error: null };

export type PlannedBlock =
  | { kind: 'text'; text: string; state: AnswerState; cutInsideCharacter?: true }
  | { kind: 'stall'; ms: number }
  | { kind: 'drop' };

export interface AnswerIds {
  taskId: string;
  messageId: string;
  conversationId: string;
  workflowRunId: string;
  thoughtId: string;
}

export interface PlannedAnswer {
  ids: AnswerIds;
  query: string;
  answer: string;
  thought: string;
  resources: readonly RetrieverResource[];
  /** Unix seconds. */
  createdAt: number;
  /** Characters of every answer piece; the usual small varying pieces without it. */
  pieceLength?: number;
  fault?: StreamFault;
}

// Longer than the module's 30 s receive timeout.
export const STALL_MS = 35_000;
export const SERVICE_ERROR_MESSAGE = '[models] Server Unavailable Error, 模型服务繁忙，请稍后再试';
// The faults strike after this many pieces of the answer.
const PIECES_BEFORE_FAULT = 8;
const PIECE_LENGTHS = [3, 2, 4, 1, 5, 2];
const KEEP_ALIVE_EVERY = 20;
const WORKFLOW_ID = '8d2e4f6a-1b3c-4d5e-9f7a-0b1c2d3e4f50';

/** The answer cut into the small pieces a model streams (or into pieces of `pieceLength`), never inside a character. */
export function answerPieces(answer: string, pieceLength?: number): string[] {
  const characters = Array.from(answer);
  const pieces: string[] = [];
  for (let start = 0, turn = 0; start < characters.length; turn++) {
    const length = pieceLength ?? PIECE_LENGTHS[turn % PIECE_LENGTHS.length];
    pieces.push(characters.slice(start, start + length).join(''));
    start += length;
  }
  return pieces;
}

function workflowNode(id: string, nodeType: string, title: string, index: number) {
  return { id: `${id}-run`, node_id: id, node_type: nodeType, title, index, predecessor_node_id: null };
}

const START_NODE = workflowNode('start', 'start', '开始', 1);
const RETRIEVAL_NODE = workflowNode('knowledge', 'knowledge-retrieval', '知识检索', 2);
const ANSWER_NODE = workflowNode('llm', 'llm', '生成回答', 3);

/**
 * Every block of one answer stream, in order: workflow progress, the reasoning step, the
 * answer in small "message" pieces with keep-alive comments between, the end with cited
 * documents, and the fault asked for. With "crlf" every line ends in CR LF, the keep-alive
 * comments included.
 */
export function planAnswerBlocks(plan: PlannedAnswer): PlannedBlock[] {
  const { ids, createdAt, fault } = plan;
  const lineEnd = fault === 'crlf' ? '\r\n' : '\n';
  const blocks: PlannedBlock[] = [];
  let state = NO_ANSWER_YET;

  const raw = (text: string, extra: { cutInsideCharacter?: true } = {}) =>
    blocks.push({ kind: 'text', text: `${text}${lineEnd}${lineEnd}`, state, ...extra });
  const data = (event: Record<string, unknown>, extra: { cutInsideCharacter?: true } = {}) =>
    raw(`data: ${JSON.stringify({ ...event, task_id: ids.taskId, conversation_id: ids.conversationId, created_at: createdAt })}`, extra);
  const comment = raw;
  const workflow = (event: string, body: Record<string, unknown>) =>
    data({ event, message_id: ids.messageId, workflow_run_id: ids.workflowRunId, data: body });
  const finish = () => raw('data: [DONE]');

  raw('event: ping');
  workflow('workflow_started', { id: ids.workflowRunId, workflow_id: WORKFLOW_ID, sequence_number: 1, inputs: { 'sys.query': plan.query } });
  workflow('node_started', START_NODE);
  workflow('node_finished', { ...START_NODE, status: 'succeeded', elapsed_time: 0.012 });
  workflow('node_started', RETRIEVAL_NODE);
  workflow('node_finished', { ...RETRIEVAL_NODE, status: 'succeeded', elapsed_time: 0.431 });
  data({
    event: 'agent_thought',
    id: ids.thoughtId,
    message_id: ids.messageId,
    position: 1,
    thought: plan.thought,
    observation: `检索到 ${plan.resources.length} 段相关内容`,
    tool: 'dataset_retrieval',
    tool_input: JSON.stringify({ query: plan.query }),
    message_files: [],
  });
  workflow('node_started', ANSWER_NODE);

  const pieces = answerPieces(plan.answer, plan.pieceLength);
  let characterCut = false;
  for (const [index, piece] of pieces.entries()) {
    if (index === PIECES_BEFORE_FAULT) {
      switch (fault) {
        case 'error':
          state = { ...state, status: 'error', error: SERVICE_ERROR_MESSAGE };
          data({ event: 'error', id: ids.messageId, message_id: ids.messageId, status: 500, code: 'completion_request_error', message: SERVICE_ERROR_MESSAGE });
          finish();
          return blocks;
        case 'malformed':
          state = { ...state, status: 'error', error: 'malformed event' };
          // Cut off inside the answer text: neither the string nor the object is closed.
          raw(`data: {"event": "message", "task_id": "${ids.taskId}", "id": "${ids.messageId}", "answer": ${JSON.stringify(piece).slice(0, -1)}`);
          finish();
          return blocks;
        case 'stall':
          blocks.push({ kind: 'stall', ms: STALL_MS });
          break;
        case 'drop':
          blocks.push({ kind: 'drop' });
          return blocks;
      }
    }
    if (index > 0 && index % KEEP_ALIVE_EVERY === 0) comment(': keep-alive');
    state = { ...state, answer: state.answer + piece };
    const cut: boolean = fault === 'split' && !characterCut && index >= PIECES_BEFORE_FAULT && /[\u0080-\uffff]/.test(piece);
    characterCut ||= cut;
    data({ event: 'message', id: ids.messageId, message_id: ids.messageId, answer: piece }, cut ? { cutInsideCharacter: true } : {});
  }

  workflow('node_finished', { ...ANSWER_NODE, status: 'succeeded', elapsed_time: 2.318 });
  workflow('workflow_finished', { id: ids.workflowRunId, workflow_id: WORKFLOW_ID, status: 'succeeded', outputs: { answer: plan.answer }, elapsed_time: 3.104 });
  state = { ...state, status: 'normal' };
  data({
    event: 'message_end',
    id: ids.messageId,
    message_id: ids.messageId,
    metadata: {
      usage: { prompt_tokens: 1024, completion_tokens: pieces.length, total_tokens: 1024 + pieces.length, currency: 'RMB', latency: 3.104 },
      retriever_resources: plan.resources,
    },
  });
  finish();
  return blocks;
}
