/*
 * Checks the settings object, the boxed layout and the facade's switch. The printer is called
 * directly, so its cases read the returned lines and need no console. The facade cases replace the
 * console methods with spies instead. The facade keeps its logger and its switch in module
 * variables that outlive a test, so the first initialize fixes the options for the facade cases
 * after it, and the switch has to be put back to off after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as log from './log';
import { LogOptions } from './logOptions';
import { PrettyPrinter } from './logger';

describe('LogOptions', () => {
  it('holds the six fields', () => {
    const o = new LogOptions(0, 8, 120, true, true, true);
    expect(o).toEqual({ stackDepth: 0, errorStackDepth: 8, lineWidth: 120, useColors: true, useEmoji: true, showTime: true });
  });
});

describe('PrettyPrinter', () => {
  it('boxes the message with a line width of 120', () => {
    const printer = new PrettyPrinter(new LogOptions(0, 8, 120, true, false, false));
    const lines = printer.log({ level: 'info', message: 'hello\nworld', time: new Date() });
    expect(lines[0]).toBe(`┌${'─'.repeat(119)}`);
    // The corner counts towards the width: one corner and 119 dashes make 120 characters.
    expect(lines[0]).toHaveLength(120);
    expect(lines.slice(1, 3)).toEqual(['│ hello', '│ world']);
    expect(lines[lines.length - 1]).toBe(`└${'─'.repeat(119)}`);
  });

  it('shows the error, the time and the emoji when asked', () => {
    const printer = new PrettyPrinter(new LogOptions(0, 0));
    const lines = printer.log({ level: 'error', message: 'failed', error: new Error('boom'), time: new Date() });
    expect(lines).toContain('│ ⛔ Error: boom');
    expect(lines).toContain('│ ⛔ failed');
    expect(lines.some((l) => /^│ ⛔ \d\d:\d\d:\d\d\.\d{3}/.test(l))).toBe(true);
    // The sections here are error, time and message, and three sections need two dividers; an
    // errorStackDepth of 0 leaves the stack section out.
    expect(lines.filter((l) => l.startsWith('├'))).toHaveLength(2);
  });
});

describe('Log', () => {
  afterEach(() => {
    log.setEnabledForTesting(false);
    vi.restoreAllMocks();
  });

  it('writes nothing while switched off (the production configuration)', () => {
    const spies = ['debug', 'info', 'warn', 'error', 'log'].map((m) =>
      vi.spyOn(console, m as 'log').mockImplementation(() => {}),
    );
    log.debug('before initialize');
    log.initialize(new LogOptions(0, 8, 120));
    log.debug('d');
    log.info('i');
    log.warning('w');
    log.error('e', new Error('x'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('writes through the logger when switched on', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // When the case above has run, this call keeps the logger built there; both ask for a width of
    // 120, so the border check holds either way.
    log.initialize(new LogOptions());
    log.setEnabledForTesting(true);
    log.info('hello');
    log.error('bad', new Error('boom'));
    expect(info).toHaveBeenCalledTimes(1);
    // With colours on, the first argument is the %c marker followed by the whole box, hence a
    // search inside the text rather than an exact match.
    expect(String(info.mock.calls[0][0])).toContain('│ 💡 hello');
    expect(String(info.mock.calls[0][0])).toContain('┌' + '─'.repeat(119));
    expect(String(error.mock.calls[0][0])).toContain('Error: boom');
  });
});
