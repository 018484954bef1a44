/*
 * Checks the launcher against a test host that plays the module's side. Each test lets the module
 * report its pages, acts on the rendered rows by test id, then looks at the buttons, the outcome
 * line or the messages the host sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestHost, settle } from '../state/testHarness';
import { PageLauncher } from './pageLauncher';

/**
 * Resolves only after moduleReady has been handled and rendered, so callers can click the launch
 * buttons of the given pages at once.
 */
async function renderReadyLauncher(pages: string[]) {
  const host = createTestHost();
  render(<PageLauncher controller={host.controller} />);
  // act with settle lets the pending promises and the state updates they cause finish before the
  // test looks at the page.
  await act(async () => {
    host.moduleCalls('moduleReady', { pages });
    await settle();
  });
  return host;
}

/**
 * Narrows the recorded messages to openPage calls, so other traffic cannot disturb the assertions.
 */
const openPageCalls = (sent: ReturnType<typeof createTestHost>['sent']) =>
  sent.filter((message) => message.kind === 'call' && message.method === 'openPage');

describe('PageLauncher', () => {
  it('lists every page and enables only those the module reported', async () => {
    const host = createTestHost();
    render(<PageLauncher controller={host.controller} />);
    expect((screen.getByTestId('launch-AddressEditPage') as HTMLButtonElement).disabled).toBe(true);

    await act(async () => {
      host.moduleCalls('moduleReady', { pages: ['/', 'chatPage', 'AddressEditPage'] });
      await settle();
    });
    expect((screen.getByTestId('launch-AddressEditPage') as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByTestId('launch-chatPage') as HTMLButtonElement).disabled).toBe(false);
    // coinPage still has a row, because rows come from the fixed page list; only its button
    // depends on the report.
    expect((screen.getByTestId('launch-coinPage') as HTMLButtonElement).disabled).toBe(true);
  });

  it('opens the chat page with the edited protocol parameters as a JSON text', async () => {
    const { sent } = await renderReadyLauncher(['chatPage']);
    // No toggle click is needed here: the chat page's editor is the one that starts open.
    const editor = screen.getByTestId('args-chatPage') as HTMLTextAreaElement;
    const params = { ...JSON.parse(editor.value), memberKey: 'M20002' };
    fireEvent.change(editor, { target: { value: JSON.stringify(params) } });

    await act(async () => {
      fireEvent.click(screen.getByTestId('launch-chatPage'));
      await settle();
    });
    const [call] = openPageCalls(sent);
    // Comparing the exact text works because overriding memberKey in a spread keeps its position,
    // so the key order survives parsing and writing again.
    expect(call.args).toEqual({ name: 'chatPage', arguments: { params: JSON.stringify(params) } });
  });

  it('keeps a broken argument text from being sent and says why', async () => {
    const { sent } = await renderReadyLauncher(['coinPage']);
    // The textarea exists only while the editor is open, so this one has to be opened first.
    fireEvent.click(screen.getByTestId('args-toggle-coinPage'));
    fireEvent.change(screen.getByTestId('args-coinPage'), { target: { value: '{"a":' } });

    await act(async () => {
      fireEvent.click(screen.getByTestId('launch-coinPage'));
      await settle();
    });
    // The text is parsed before the controller is called, so a parse error leaves nothing sent.
    expect(openPageCalls(sent)).toEqual([]);
    expect(screen.getByTestId('launch-outcome').dataset.tone).toBe('error');
  });
});
