import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnswerMarkdown } from './answerMarkdown';

const rendering = vi.hoisted(() => ({ imported: false }));
vi.mock('./markdownRendering', async (importOriginal) => {
  rendering.imported = true;
  return importOriginal();
});

// Its own file: the rendering is loaded once per module registry, and here it is not yet in
// (the first case runs before anything has asked for it).
describe('an answer shown before the Markdown rendering is in', () => {
  it('shows plain paragraphs as the rendering would, without asking for it', async () => {
    const { container } = render(<AnswerMarkdown content={'您好，我是助手。\n\n有什么可以帮您？'} />);
    expect([...container.querySelectorAll('.lx-md-paragraph')].map((paragraph) => paragraph.textContent)).toEqual(['您好，我是助手。', '有什么可以帮您？']);
    await act(async () => {});
    expect(rendering.imported).toBe(false);
  });

  it('shows its text as it is written, then formatted once the rendering has come', async () => {
    const { container } = render(<AnswerMarkdown content={'**要点**\n\n- 第一\n- 第二'} />);
    expect(container.textContent).toContain('**要点**');
    expect(container.querySelector('strong')).toBeNull();

    expect((await screen.findByText('要点')).tagName).toBe('STRONG');
    expect(rendering.imported).toBe(true);
    expect(container.querySelectorAll('li')).toHaveLength(2);
    expect(container.textContent).not.toContain('**');
  });
});
