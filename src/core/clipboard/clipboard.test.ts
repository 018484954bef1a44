/*
 * Checks both ways a text can reach the clipboard and the order they are tried in: the
 * asynchronous API first, the copy command when that is absent or rejects. Success and failure
 * come back as true or false, and the temporary textarea must be gone either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from './clipboard';

// jsdom has neither the asynchronous clipboard nor the copy command; each test brings its own.
function installClipboard(writeText: ((text: string) => Promise<void>) | null) {
  // Configurable, so that later tests can define it again and the cleanup can delete it.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
}

function installCopyCommand(result: boolean | Error) {
  const copied: string[] = [];
  document.execCommand = vi.fn((command: string) => {
    if (result instanceof Error) throw result;
    // Like a browser, the fake copies from the focused element, so it records nothing unless the
    // textarea has the focus when the command runs.
    const area = document.activeElement;
    if (command === 'copy' && area instanceof HTMLTextAreaElement) copied.push(area.value);
    return result;
  });
  return copied;
}

describe('copyToClipboard', () => {
  beforeEach(() => {
    // Makes the command exist as a mock in every test, which the check that it was not called
    // relies on.
    installCopyCommand(false);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    installClipboard(writeText);
    await expect(copyToClipboard('答案全文')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('答案全文');
    expect(document.execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['no asynchronous clipboard (an insecure context)', null],
    ['a refused write', vi.fn(() => Promise.reject(new Error('NotAllowedError')))],
  ])('falls back to the copy command with %s', async (_name, writeText) => {
    installClipboard(writeText);
    const copied = installCopyCommand(true);
    const button = document.createElement('button');
    document.body.append(button);
    // Gives the fallback a focus to take away, so the test can see it handed back.
    button.focus();

    await expect(copyToClipboard('第一行\n第二行')).resolves.toBe(true);

    expect(copied).toEqual(['第一行\n第二行']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  // A false result and an exception both have to resolve to false; the promise must not reject.
  it.each([
    ['refuses', false],
    ['throws', new Error('unsupported')],
  ])('reports failure when the copy command %s', async (_name, result) => {
    installClipboard(null);
    installCopyCommand(result);
    await expect(copyToClipboard('x')).resolves.toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
