/*
 * Drives the area picker through clicks against an in-memory table of levels, then checks the
 * letter grouping separately as a plain function. Each sheet test builds a listener, renders the
 * sheet, lets the first lookup settle and then picks entries by their visible name. The assertions
 * look at the tab titles, the calls the listener received and whether the sheet finished. Lookups
 * are promises, so rendering and clicking go through async act before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AreaPickerEntry, AreaPickerListener } from './areaPickerEntry';
import { groupAreasByLetter } from './areaGroups';
import { AreaPickerSheet } from './areaPickerSheet';

const entry = (name: string, code: string, letter: string): AreaPickerEntry => ({ name, code, letter });

/**
 * Keys are "index:parentCode", so '1:44' is the level below 广东省. There is no '3:440305', which
 * makes the level after 南山区 empty and ends the walk.
 */
const LEVELS: Record<string, AreaPickerEntry[]> = {
  '0:': [entry('广东省', '44', 'G'), entry('北京市', '11', 'B')],
  '1:44': [entry('深圳市', '4403', 'S'), entry('广州市', '4401', 'G')],
  '1:11': [entry('市辖区', '1101', 'S')],
  '2:4403': [entry('南山区', '440305', 'N')],
  '2:1101': [entry('朝阳区', '110105', 'C')],
};

/** A listener over the table above; a key it lacks answers an empty level. */
function tableListener(overrides: Partial<AreaPickerListener> = {}) {
  const onDataLoad = vi.fn(async (index: number, parentCode: string) => LEVELS[`${index}:${parentCode}`] ?? []);
  const onFinish = vi.fn();
  return { onDataLoad, onFinish, ...overrides };
}

async function renderSheet(listener: AreaPickerListener) {
  const onClose = vi.fn();
  render(<AreaPickerSheet listener={listener} onClose={onClose} />);
  // An empty async act lets the lookup started on mount resolve and its state updates render;
  // without it the sheet would still show the spinner.
  await act(async () => {});
  return onClose;
}

/**
 * The click starts a lookup, so act has to be awaited for the next level to be on screen when this
 * returns.
 */
async function pick(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

const tabTitles = () => [...document.querySelectorAll('.adm-tabs-tab')].map((tab) => tab.textContent);

describe('AreaPickerSheet', () => {
  it('walks the levels, shows the picks as tabs and finishes when a level comes back empty', async () => {
    const listener = tableListener();
    const onClose = await renderSheet(listener);
    expect(screen.getByText('请选择所在地区')).toBeTruthy();
    expect(tabTitles()).toEqual(['请选择']);

    await pick('广东省');
    expect(tabTitles()).toEqual(['广东省', '请选择']);
    await pick('深圳市');
    await pick('南山区');

    expect(vi.mocked(listener.onDataLoad).mock.calls).toEqual([
      [0, ''],
      [1, '44'],
      [2, '4403'],
      [3, '440305'],
    ]);
    expect(listener.onFinish).toHaveBeenCalledWith([LEVELS['0:'][0], LEVELS['1:44'][0], LEVELS['2:4403'][0]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('picks again from an earlier tab, dropping the later picks', async () => {
    const listener = tableListener();
    await renderSheet(listener);
    await pick('广东省');
    await pick('深圳市');
    await act(async () => {
      // The body lists the cities at this point, so the province's name is found only in its tab.
      // Switching tabs starts no lookup and keeps both picks until another entry is chosen.
      fireEvent.click(screen.getByText('广东省'));
    });
    expect(screen.getByRole('button', { name: '广东省' }).getAttribute('aria-pressed')).toBe('true');
    await pick('北京市');
    expect(tabTitles()).toEqual(['北京市', '请选择']);
    expect(screen.getByRole('button', { name: '市辖区' })).toBeTruthy();
  });

  it('keeps what it showed when a lookup fails, and offers a retry when the first one does', async () => {
    // The flag fails a single lookup and then clears itself: the one on mount first, and later,
    // once set again, the one for level 1.
    let failNext = true;
    const base = tableListener();
    const listener = tableListener({
      onDataLoad: vi.fn(async (index: number, parentCode: string) => {
        if (failNext) {
          failNext = false;
          throw new Error('network');
        }
        return base.onDataLoad(index, parentCode);
      }),
    });
    await renderSheet(listener);
    await pick('加载失败，点击重试');
    failNext = true;
    await pick('广东省');
    // The pick becomes a tab only when its lookup succeeds, so the failed one leaves the first
    // level in place with no tab for 广东省.
    expect(tabTitles()).toEqual(['请选择']);
    expect(screen.getByRole('button', { name: '北京市' })).toBeTruthy();
    expect(listener.onFinish).not.toHaveBeenCalled();
  });

  it('lets only the latest pick change the sheet', async () => {
    const answers: ((entries: AreaPickerEntry[]) => void)[] = [];
    const listener = tableListener({
      onDataLoad: vi.fn((index: number) =>
        index === 0 ? Promise.resolve(LEVELS['0:']) : new Promise<AreaPickerEntry[]>((resolve) => answers.push(resolve)),
      ),
    });
    await renderSheet(listener);
    await pick('广东省');
    await pick('北京市');
    // answers[0] belongs to 广东省 and answers[1] to 北京市, so the later pick is answered first.
    await act(async () => answers[1](LEVELS['1:11']));
    // An empty answer below the first level normally finishes the picker, so this stale one would
    // call onFinish if it were not dropped.
    await act(async () => answers[0]([]));
    expect(tabTitles()).toEqual(['北京市', '请选择']);
    expect(listener.onFinish).not.toHaveBeenCalled();
  });
});

describe('groupAreasByLetter', () => {
  it('orders the groups A to Z with "#" last and keeps the order inside a group', () => {
    // The letter '1' is outside A to Z, so its entry joins the '#' group behind the one already
    // there, giving codes 2 and 5.
    const groups = groupAreasByLetter([
      entry('深圳市', '1', 'S'),
      entry('', '2', '#'),
      entry('汕头市', '3', 'S'),
      entry('东莞市', '4', 'D'),
      entry('1号区', '5', '1'),
    ]);
    expect(groups.map((group) => [group.letter, group.entries.map((e) => e.code)])).toEqual([
      ['D', ['4']],
      ['S', ['1', '3']],
      ['#', ['2', '5']],
    ]);
  });
});
