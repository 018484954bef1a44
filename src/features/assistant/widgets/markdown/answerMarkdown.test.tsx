import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from '@/core/log';
import { launchUrl } from '@/core/launcher';
import { AnswerMarkdown } from './answerMarkdown';
import { renderMarkdown } from './markdownToReact';
import { loadMarkdownRendering } from './markdownRenderingLoader';
import { MARKDOWN_LIMITS } from './markdownSegments';
import { parseMarkdown } from './parseMarkdown';
import { MAX_SHOWN_LENGTH } from './shownPart';

vi.mock('@/core/launcher', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/launcher')>()),
  launchUrl: vi.fn(() => Promise.resolve(true)),
}));

// Each rendered block is one call of the renderer.
vi.mock('./markdownToReact', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./markdownToReact')>();
  return { ...actual, renderMarkdown: vi.fn(actual.renderMarkdown) };
});

vi.mock('./parseMarkdown', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./parseMarkdown')>();
  return { ...actual, parseMarkdown: vi.fn(actual.parseMarkdown) };
});

function renderAnswer(content: string) {
  return render(<AnswerMarkdown content={content} />);
}

// As on the chat page, where it is loaded once the chat has opened.
beforeAll(() => loadMarkdownRendering());

beforeEach(() => {
  vi.mocked(renderMarkdown).mockClear();
  vi.mocked(parseMarkdown).mockClear();
  vi.mocked(launchUrl).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('a hostile answer renders harmlessly', () => {
  it('shows raw HTML as text and creates none of its elements', () => {
    const { container } = renderAnswer('开头 <script>alert(1)</script>\n\n<img src=x onerror="alert(1)">\n\n<a href="javascript:alert(1)">点我</a>');
    expect(container.querySelector('script, img, a')).toBeNull();
    expect(container.textContent).toContain('<script>alert(1)</script>');
    expect(container.textContent).toContain('<img src=x onerror="alert(1)">');
    expect(container.textContent).toContain('<a href="javascript:alert(1)">点我</a>');
  });

  it.each([
    ['[脚本](javascript:alert(1))', '脚本'],
    ['[大写脚本](JaVaScRiPt:alert(1))', '大写脚本'],
    ['[数据](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)', '数据'],
    ['[旧脚本](vbscript:msgbox(1))', '旧脚本'],
    ['[相对地址](/appapi/x)', '相对地址'],
    ['<javascript:alert(1)>', 'javascript:alert(1)'],
  ])('%s is plain text, not a link', (markdown, text) => {
    const { container } = renderAnswer(markdown);
    expect(container.querySelector('a')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['![数据图](data:image/png;base64,iVBORw0KGgo=)', '数据图'],
    ['![脚本图](javascript:alert(1))', '脚本图'],
    ['![本地图](file:///etc/passwd)', '本地图'],
  ])('%s loads nothing and shows its alt text', (markdown, alt) => {
    const { container } = renderAnswer(markdown);
    expect(container.querySelector('img, .lx-streaming-image')).toBeNull();
    expect(screen.getByText(alt)).toBeTruthy();
  });
});

describe('links', () => {
  it.each([
    ['[帮助](https://example.com/help)', '帮助', 'https://example.com/help'],
    ['[网页](http://example.com)', '网页', 'http://example.com'],
    ['[邮件](mailto:help@example.com)', '邮件', 'mailto:help@example.com'],
    ['[电话](tel:400-800-1234)', '电话', 'tel:400-800-1234'],
    ['见 www.example.com', 'www.example.com', 'http://www.example.com'],
  ])('%s opens its target through the launcher on a tap', async (markdown, text, target) => {
    renderAnswer(markdown);
    const link = screen.getByRole('link', { name: text });
    expect(link.getAttribute('href')).toBe(target);
    fireEvent.click(link);
    expect(launchUrl).toHaveBeenCalledWith(target);
  });

  it('writes a debug line when the launcher cannot open the target', async () => {
    vi.mocked(launchUrl).mockResolvedValueOnce(false);
    const debug = vi.spyOn(log, 'debug');
    renderAnswer('[帮助](https://example.com/help)');
    fireEvent.click(screen.getByRole('link', { name: '帮助' }));
    await waitFor(() => expect(debug).toHaveBeenCalledWith('Could not launch https://example.com/help'));
  });

  it('a link without a target is text that does nothing', () => {
    const { container } = renderAnswer('[空链接]()');
    expect(container.querySelector('a')).toBeNull();
    fireEvent.click(screen.getByText('空链接'));
    expect(launchUrl).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  it('puts a table inside a box that scrolls sideways', () => {
    const { container } = renderAnswer('| 商品 | 数量 |\n|---|---|\n| 矿泉水 | 24 |');
    const table = container.querySelector('table');
    expect(table?.parentElement?.className).toBe('lx-md-table-scroll');
  });

  it('draws a web picture with the streaming image, logging its address first', () => {
    const debug = vi.spyOn(log, 'debug');
    renderAnswer('看图：\n\n![茶叶礼盒](https://example.com/static/pictures/tea-box.png)');
    expect(screen.getByRole('button', { name: '查看图片' })).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(debug).toHaveBeenCalledWith('对话图片url:https://example.com/static/pictures/tea-box.png');
  });

  it('shows footnotes that come in blocks of their own, losing none of their text', () => {
    const { container } = renderAnswer('正文[^1]。\n\n[^1]: 第一条。\n[^2]: 第二条。');
    const footnotes = [...container.querySelectorAll('.lx-md-footnote')].map((footnote) => footnote.textContent);
    expect(footnotes).toEqual(['1第一条。', '2第二条。']);
  });

  it('does not turn a soft line break into a hard one', () => {
    const { container } = renderAnswer('第一行\n第二行');
    expect(container.querySelector('br')).toBeNull();
  });
});

describe('a plain paragraph', () => {
  it('shows without a parse, as the parse would show it, until the text has syntax', () => {
    const remark = '您好，我是vezoze智能助手！\n请问有什么可以帮您？';
    const { container, rerender } = renderAnswer(remark);
    expect(container.innerHTML).toBe(`<div class="lx-markdown"><div class="lx-md-group"><div class="lx-md-paragraph">${remark}</div></div></div>`);
    expect(parseMarkdown).not.toHaveBeenCalled();

    rerender(<AnswerMarkdown content={remark + '\n\n**下一段**'} />);
    return waitFor(() => expect(container.querySelector('strong')?.textContent).toBe('下一段'));
  });
});

describe('a growing answer renders only what changed, once per frame', () => {
  const renderedTexts = () => vi.mocked(renderMarkdown).mock.calls.map(([text]) => text);
  const nextFrame = () => act(() => vi.advanceTimersToNextFrame());

  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the last block grows', '## 标题\n\n第一段\n\n- 一\n- 二', '## 标题\n\n第一段\n\n- 一\n- 二\n- 三', ['- 一\n- 二\n- 三']],
    ['a new block begins', '## 标题\n\n第一段\n\n第二', '## 标题\n\n第一段\n\n第二段\n\n| a |\n|---|', ['第二段', '| a |\n|---|']],
    ['nothing changes', '## 标题\n\n第一段', '## 标题\n\n第一段', []],
  ])('when %s', async (_name, before, after, rerendered) => {
    const { rerender } = renderAnswer(before);
    vi.mocked(renderMarkdown).mockClear();
    rerender(<AnswerMarkdown content={after} />);
    await nextFrame();
    expect(renderedTexts()).toEqual(rerendered);
  });

  it('renders the latest of the snapshots that came within one frame, and only that one', async () => {
    const { rerender, container } = renderAnswer('## 标题');
    vi.mocked(renderMarkdown).mockClear();
    for (const snapshot of ['## 标题\n\n第', '## 标题\n\n第二', '## 标题\n\n第二段']) rerender(<AnswerMarkdown content={snapshot} />);
    expect(renderedTexts()).toEqual([]);
    expect(container.textContent).toBe('标题');
    await nextFrame();
    expect(renderedTexts()).toEqual(['第二段']);
  });

  it('shows the last snapshot when no frame comes, as in a hidden page', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const { rerender, container } = renderAnswer('第一段');
    rerender(<AnswerMarkdown content={'第一段\n\n最后一段'} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(container.textContent).toBe('第一段最后一段');
    vi.unstubAllGlobals();
  });
});

describe('an answer beyond the limits', () => {
  it.each([
    ['just short enough', 'a'.repeat(MAX_SHOWN_LENGTH), MAX_SHOWN_LENGTH, false],
    ['one character too long', 'a'.repeat(MAX_SHOWN_LENGTH + 1), MAX_SHOWN_LENGTH, true],
    ['cut inside a character', '字'.repeat(MAX_SHOWN_LENGTH - 1) + '😀', MAX_SHOWN_LENGTH - 1, true],
  ])('%s: shows at most its first 200,000 characters, with the notice after them', (_name, content, shownLength, truncated) => {
    const { container } = renderAnswer(content);
    const notice = screen.queryByText('回答过长，已截断显示');
    expect(notice !== null).toBe(truncated);
    expect(container.querySelector('.lx-markdown')?.lastElementChild === notice).toBe(truncated);
    const blocks = [...container.querySelectorAll('.lx-md-group')].map((group) => group.textContent).join('');
    expect(blocks).toBe(content.slice(0, shownLength));
  });

  it('shows a part too deeply nested as its text, keeping the Markdown around it', () => {
    const deep = '>'.repeat(MARKDOWN_LIMITS.nestingDepth + 1) + ' 深层引用';
    const { container } = renderAnswer(`## 标题\n\n${deep}\n\n**结尾**`);
    expect(container.querySelector('blockquote')).toBeNull();
    expect(container.querySelector('.lx-md-plain')?.textContent).toBe(deep);
    expect(container.querySelector('h2')?.textContent).toBe('标题');
    expect(container.querySelector('strong')?.textContent).toBe('结尾');
  });

  it('shows fenced code too long as a code block without its fence lines', () => {
    const code = Array.from({ length: MARKDOWN_LIMITS.blockLength / 10 }, (_, n) => `const a${n} = [${n}];`).join('\n');
    const { container } = renderAnswer('```ts\n' + code + '\n```');
    expect(container.querySelector('pre.lx-md-plain-code')?.textContent).toBe(code);
  });
});
