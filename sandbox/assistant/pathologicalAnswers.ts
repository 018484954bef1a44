/** Answers that are valid but hard to render, asked for with "#answer:NAME". */
export const PATHOLOGICAL_ANSWERS = ['quotes', 'brackets', 'longlink', 'large', 'huge'] as const;
export type PathologicalAnswer = (typeof PATHOLOGICAL_ANSWERS)[number];

const LINK_TARGET_LENGTH = 100_000;
const LARGE_LENGTH = 1_000_000;
const HUGE_LENGTH = 5_000_000;
const PRODUCTS = ['矿泉水', '乌龙茶', '纯牛奶', '苏打水', '洗发水', '曲奇饼干', '挂耳咖啡', '节日礼盒'];

/** One ordinary section of a long answer: a heading, a paragraph with a link, a list and a table. */
function section(n: number): string {
  const product = PRODUCTS[n % PRODUCTS.length];
  return [
    `## ${n + 1}. ${product}的订货建议`,
    '',
    `根据近三个月的销量，**${product}**的周转天数为 ${8 + (n % 5)} 天，建议按周补货，详见[订货手册](https://help.example.com/manual/${n})。`,
    '',
    `- 建议订量：每周 ${30 + (n % 7)} 箱`,
    `- 促销活动：满 ${100 + (n % 4) * 50} 元减 ${10 + (n % 3)} 元`,
    '',
    '| 商品编码 | 单价（元） | 状态 |',
    '|---|---:|:---:|',
    `| ${product}-${n} | ${(12.5 + n).toFixed(2)} | ${n % 2 ? '已审核' : '待审核'} |`,
    '',
    '',
  ].join('\n');
}

function ordinaryAnswer(length: number): string {
  const sections: string[] = [];
  for (let n = 0, total = 0; total < length; n++) {
    const next = section(n);
    sections.push(next);
    total += next.length;
  }
  return sections.join('').slice(0, length);
}

export function pathologicalAnswer(name: PathologicalAnswer): string {
  switch (name) {
    case 'quotes':
      return `${'>'.repeat(2_000)} 嵌套了两千层的引用。`;
    case 'brackets':
      return `${'['.repeat(5_000)}${']'.repeat(5_000)}`;
    case 'longlink': {
      const site = 'https://example.com/';
      return `请打开[这个链接](${site}${'a'.repeat(LINK_TARGET_LENGTH - site.length)})查看详情。`;
    }
    case 'large':
      return ordinaryAnswer(LARGE_LENGTH);
    case 'huge':
      return ordinaryAnswer(HUGE_LENGTH);
  }
}
