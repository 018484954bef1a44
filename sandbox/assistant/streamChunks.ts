import { NO_ANSWER_YET, type AnswerState, type PlannedBlock } from './answerEvents';

/** What the stream does next: send bytes (after which the answer stands at `state`), wait, or break. */
export type StreamStep =
  | { kind: 'chunk'; bytes: Uint8Array; state: AnswerState }
  | { kind: 'stall'; ms: number }
  | { kind: 'drop' };

const encoder = new TextEncoder();

function halves(text: string): [string, string] {
  const characters = Array.from(text);
  const middle = Math.ceil(characters.length / 2);
  return [characters.slice(0, middle).join(''), characters.slice(middle).join('')];
}

/** The bytes of `text`, cut after the first byte of its first character that takes several. */
function cutInsideCharacter(text: string): [Uint8Array, Uint8Array] {
  const index = text.search(/[\u0080-\uffff]/);
  const offset = encoder.encode(text.slice(0, index)).length + 1;
  const bytes = encoder.encode(text);
  return [bytes.subarray(0, offset), bytes.subarray(offset)];
}

/**
 * Cuts the blocks into the chunks a network delivers, in turn: a block alone, a block split
 * in two between characters, two blocks in one chunk. A block marked for it is split inside
 * a character.
 */
export function chunkBlocks(blocks: readonly PlannedBlock[]): StreamStep[] {
  const steps: StreamStep[] = [];
  const send = (bytes: Uint8Array | string, state: AnswerState) =>
    steps.push({ kind: 'chunk', bytes: typeof bytes === 'string' ? encoder.encode(bytes) : bytes, state });
  let before = NO_ANSWER_YET;
  let turn = 0;

  for (let index = 0; index < blocks.length; index++) {
    const block = blocks[index];
    if (block.kind !== 'text') {
      steps.push(block);
      continue;
    }
    const next = blocks[index + 1];
    if (block.cutInsideCharacter) {
      const [head, tail] = cutInsideCharacter(block.text);
      send(head, before);
      send(tail, block.state);
    } else if (turn % 3 === 1) {
      const [head, tail] = halves(block.text);
      send(head, before);
      send(tail, block.state);
    } else if (turn % 3 === 2 && next?.kind === 'text' && !next.cutInsideCharacter) {
      send(block.text + next.text, next.state);
      before = next.state;
      index++;
      turn++;
      continue;
    } else {
      send(block.text, block.state);
    }
    turn++;
    before = block.state;
  }
  return steps;
}
