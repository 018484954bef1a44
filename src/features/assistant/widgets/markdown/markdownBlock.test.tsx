/*
 * Renders each Markdown sample through MarkdownBlock to a static HTML string and compares it with
 * a stored snapshot. The picture widget is swapped for a bare span, and line breaks standing
 * directly between two tags are removed first, so the snapshots hold the structure and attributes
 * the block produces. Effects do not run in static rendering, so only the first render is covered.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { MarkdownBlock } from './markdownBlock';

// The picture widget has its own tests; here only what it is handed matters.
vi.mock('../image/streamingImage', () => ({
  // Writes the two props into attributes, so the snapshot records the address and height handed
  // over. Other props would not show up in it.
  StreamingImage: ({ imageUrl, height }: { imageUrl: string; height: number }) => <span data-picture={imageUrl} data-height={height} />,
}));

// Line breaks between block elements are not shown, so they are not part of what is compared.
const html = (text: string) => renderToStaticMarkup(<MarkdownBlock text={text} />).replace(/>\n</g, '><');

/**
 * Pairs of a test name and its Markdown. Each text goes in whole, as one block, so a reference and
 * its definition can meet even across blank lines. Some are deliberately uneven: under a table
 * header of four cells come rows of two, four and five.
 */
const SAMPLES: [string, string][] = [
  ['inline marks', '一段文字，含 *强调*、_斜体_、**加粗**、__粗体__、~~删除~~、~单波浪~ 与 `行内 <代码>`。'],
  ['a soft and two hard breaks', '第一行\n第二行  \n第三行\\\n第四行'],
  ['headings', '# 一级\n\n## 二级 *强调*\n\n###### 六级\n\n标题\n===\n\n副标题\n---'],
  ['fenced code with a language', '```ts title="a.ts"\nconst a = 1 < 2;\n\nconsole.log(a);\n```'],
  ['fenced code without a language, and indented code', '~~~\nplain\n~~~\n\n    indented <b>'],
  ['block quotes, nested', '> 引用\n> 第二行\n>\n> > 嵌套 **引用**\n\n> - 引用中的列表'],
  ['a tight list', '- 一\n- 二\n* 三'],
  ['an ordered list with its start', '3. 三\n4. 四\n\n1) 一'],
  ['a loose list', '- 第一项\n\n  续段\n- 第二项'],
  ['nested lists', '- 一\n  - 二\n    1. 三\n    2. 四\n- 五\n\n  > 引用'],
  ['task list items', '- [x] 已完成\n- [ ] 未完成\n- 普通项\n\n1. [X] 有序任务\n\n- [ ]\n  空任务'],
  ['a thematic break', '上文\n\n***\n\n下文\n\n- - -'],
  ['links', '[帮助](https://example.com/help "帮助中心") <https://example.com/a?b=1&c=2> www.example.com help@example.com [电话](tel:400-800-1234) [邮件](mailto:a@example.com)'],
  ['refused links', '[脚本](javascript:alert(1)) [大写](JaVaScRiPt:x) [数据](data:text/html,x) [相对](/appapi/x) [空]() <javascript:alert(1)>'],
  ['link references', '[全引用][帮助] [折叠][] [折叠] [未定义][无]\n\n[帮助]: https://example.com/help "标题"\n[折叠]: <https://example.com/z>'],
  ['images', '![茶叶礼盒](https://example.com/tea.png "礼盒") ![](https://example.com/no-alt.png)'],
  ['refused images', '![数据图](data:image/png;base64,iVBORw0KGgo=) ![脚本图](javascript:alert(1)) ![本地](file:///etc/passwd) ![](data:x)'],
  ['image references and a picture inside a link', '![图][p] ![p]\n\n[![链接图](https://example.com/b.png)](https://example.com/b)\n\n[p]: https://example.com/p.png'],
  ['a table with column alignment', '| 左 | 中 | 右 | 无 |\n|:--|:-:|--:|---|\n| a | **b** | `c` | [d](https://example.com) |\n| 少一格 | x |\n| 1 | 2 | 3 | 4 | 多一格 |'],
  ['a table of a header only, with an escaped pipe', '| a \\| b | c |\n|---|---|'],
  ['footnotes', '正文[^1]，另一处[^note]，再引[^1]，未定义[^无]。\n\n[^1]: 第一条。\n[^note]: 第二条，含 **加粗**。\n\n    第二段。'],
  ['a footnote definition without its reference', '[^1]: 孤立的脚注。'],
  ['raw HTML is text', '开头 <b>粗</b> <span onclick="x()">点</span>\n\n<div>\n块 **不解析**\n</div>\n\n<!-- 注释 -->\n\n<script>alert(1)</script>'],
  ['hostile', '<img src=x onerror="alert(1)">\n\n<a href="javascript:alert(1)">点我</a> [x](javascript:alert(1)) ![y](data:image/svg+xml,<svg onload=alert(1)>)'],
  ['entities and escapes', '&amp; &lt;b&gt; &copy; &#x4E2D;&#25991; &nbsp;| \\*不是强调\\* \\<b\\> &unknown;'],
  ['CJK text with emphasis by punctuation', '中文**加粗**后接中文，全角标点：「**引号**」。**「开头」**结尾。混合 English 与中文。'],
  ['a definition alone', '[x]: https://example.com'],
  ['empty', ''],
];

describe('MarkdownBlock renders every kind of GFM node', () => {
  // The name becomes the test title and so part of the snapshot's key: it must stay unique, and
  // renaming a sample detaches it from its stored result.
  it.each(SAMPLES)('%s', (_name, text) => {
    // Any change in markup fails here, intended or not; an intended one needs the stored snapshot
    // updated after reading the difference.
    expect(html(text)).toMatchSnapshot();
  });
});
