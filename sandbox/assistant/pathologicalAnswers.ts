import type { CannedAnswer } from './answerLibrary';

/**
 * Answers that are valid Markdown but costly to render, asked for with "#answer:NAME": deep
 * nesting, long runs of brackets, a very long link target, and very long answers.
 */

export const QUOTE_DEPTH = 2_000;
export const BRACKET_RUN = 5_000;
export const LINK_TARGET_TAIL = 100_000;
export const LARGE_ANSWER_BYTES = 1_000_000;
export const HUGE_ANSWER_BYTES = 5_000_000;
/** Long answers stream in pieces of this many characters unless the question asks for others. */
const LONG_ANSWER_PIECE_LENGTH = 1_000;

const SENTENCES = [
  '进货金币在订单完成后按实付金额返还，每一批自发放之日起十二个月内有效。',
  '普通订单须在提交后 48 小时内完成审核，超时未审核的订单会被系统自动驳回。',
  '驳回订单时请填写原因，原因不超过 20 个字，方便仓库与业务员及时跟进。',
  '节令性礼盒建议在节日前两周完成备货，饮用水等走量产品建议按周补货。',
  '新品可以先通过**试用订单**少量铺货，再根据门店的动销情况追加进货。',
  '如需修改收货地址，请在「我的」→「收货地址」中编辑，或把常用地址设为默认。',
];

const THOUGHT = '测试渲染开销很大的回答。';

function testAnswer(markdown: string): CannedAnswer {
  return { thought: THOUGHT, markdown: () => markdown, resources: [] };
}

/** Made when first asked for, not when the sandbox starts. */
function longAnswer(bytes: number): CannedAnswer {
  let markdown: string | undefined;
  return { thought: THOUGHT, markdown: () => (markdown ??= paragraphsOf(bytes)), resources: [], pieceLength: LONG_ANSWER_PIECE_LENGTH };
}

/** Numbered paragraphs of ordinary text until the answer holds at least `bytes` bytes of UTF-8. */
export function paragraphsOf(bytes: number): string {
  const encoder = new TextEncoder();
  const paragraphs: string[] = [];
  // Less the blank line before the first paragraph.
  let length = -2;
  for (let index = 0; length < bytes; index++) {
    const sentences = [0, 1, 2, 3].map((offset) => SENTENCES[(index + offset) % SENTENCES.length]);
    const paragraph = `**第 ${index + 1} 段**：${sentences.join('')}`;
    paragraphs.push(paragraph);
    length += encoder.encode(paragraph).length + 2;
  }
  return paragraphs.join('\n\n');
}

export const QUOTES = testAnswer(`${'>'.repeat(QUOTE_DEPTH)} 这是嵌套引用最深处的一句话。`);

export const BRACKETS = testAnswer('['.repeat(BRACKET_RUN) + ']'.repeat(BRACKET_RUN));

export const LONG_LINK = testAnswer(`请查看[这个链接](https://example.com/${'a'.repeat(LINK_TARGET_TAIL)})。`);

export const LARGE = longAnswer(LARGE_ANSWER_BYTES);

export const HUGE = longAnswer(HUGE_ANSWER_BYTES);

export type PathologicalAnswer = 'quotes' | 'brackets' | 'longlink' | 'large' | 'huge';

const BY_NAME: Readonly<Record<PathologicalAnswer, CannedAnswer>> = {
  quotes: QUOTES,
  brackets: BRACKETS,
  longlink: LONG_LINK,
  large: LARGE,
  huge: HUGE,
};

/** The text of one of these answers, for the benchmarks. */
export function pathologicalAnswer(name: PathologicalAnswer): string {
  return BY_NAME[name].markdown('');
}
