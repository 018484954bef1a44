/*
 * Checks how a page behaves when it mounts before or after its chunk has arrived. A small counter
 * stands for the page: its label shows which props arrived, and its count shows whether its state
 * survived. Promises settled by hand hold the chunk back for as long as a case needs the fallback
 * on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { pageChunk } from './pageChunk';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The Promise constructor runs its callback at once, so resolve is set before the function
 * returns; the compiler cannot see that, hence the "!".
 */
function deferred() {
  let resolve!: (component: typeof Counter) => void;
  const promise = new Promise<typeof Counter>((done) => (resolve = done));
  return { promise, resolve };
}

const inSuspense = (page: React.ReactNode) => <Suspense fallback={<p>骨架</p>}>{page}</Suspense>;

describe('a page in a chunk of its own', () => {
  it('renders in the first pass once its chunk is in, without the fallback', async () => {
    const { Page, preload } = pageChunk(() => Promise.resolve(Counter));
    await preload();
    render(inSuspense(<Page label="页面" />));
    expect(screen.getByRole('button').textContent).toBe('页面 0');
    expect(screen.queryByText('骨架')).toBeNull();
  });

  it('shows the fallback while its chunk loads, loading it once however often it is asked for', async () => {
    const chunk = deferred();
    let loads = 0;
    const { Page, preload } = pageChunk(() => (loads++, chunk.promise));
    // Preloading starts the load and the render below asks again; both go through the same chunk
    // loader, so the count stays at 1.
    void preload();
    render(inSuspense(<Page label="页面" />));
    expect(screen.getByText('骨架')).toBeTruthy();
    await act(async () => chunk.resolve(Counter));
    expect(screen.getByRole('button').textContent).toBe('页面 0');
    expect(loads).toBe(1);
  });

  it('keeps the state of a page mounted while loading when it renders again later', async () => {
    const chunk = deferred();
    const { Page } = pageChunk(() => chunk.promise);
    const { rerender } = render(inSuspense(<Page label="页面" />));
    await act(async () => chunk.resolve(Counter));
    act(() => screen.getByRole('button').click());
    // By now the chunk is in, so choosing the component again here would swap the lazy one for the
    // loaded one and mount a new counter at 0. The 1 shows that the first choice was kept.
    rerender(inSuspense(<Page label="新标题" />));
    expect(screen.getByRole('button').textContent).toBe('新标题 1');
  });
});
