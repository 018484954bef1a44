/*
 * Covers the two ends of an area pick, loading each level's entries and writing the finished pick
 * into an address, plus the letter an area name is filed under. Loading runs on fake timers
 * because the first level waits before it asks; the backend call is a mock whose arguments show
 * the level requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AreaPickerEntry } from '@/core/areaPicker';
import { applyPickedArea, loadAreaLevel } from './addressAreaSelection';
import { DeliveryAddress } from './deliveryAddress';
import { areaLetter } from './areaLetter';

const entry = (name: string, code: string): AreaPickerEntry => ({ name, code, letter: areaLetter(name) });
const GUANGDONG = [entry('广东省', '44'), entry('深圳市', '4403'), entry('南山区', '440305'), entry('粤海街道', '440305007')];

describe('area loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the first level 200 ms after the picker opens', async () => {
    const choose = vi.fn().mockResolvedValue([]);
    // Not awaited, since the promise cannot settle until the fake clock is advanced below.
    void loadAreaLevel(0, '', choose);
    await vi.advanceTimersByTimeAsync(199);
    expect(choose).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(choose).toHaveBeenCalledWith(1, '');
  });

  // Picker indexes count from 0 and backend levels from 1, so index 1 asks for level 2. Only index
  // 0 waits, which is why these cases need no clock advance.
  it.each([
    [1, '44', 2],
    [3, '440305', 4],
  ])('asks for index %i below "%s" at once as level %i', async (index, parentCode, level) => {
    const choose = vi.fn().mockResolvedValue(GUANGDONG);
    await expect(loadAreaLevel(index, parentCode, choose)).resolves.toBe(GUANGDONG);
    expect(choose).toHaveBeenCalledWith(level, parentCode);
  });

  it('has no fifth level', async () => {
    const choose = vi.fn();
    // Index 4 equals the number of levels, so the empty list is returned before the backend is
    // asked.
    await expect(loadAreaLevel(4, '440305007', choose)).resolves.toEqual([]);
    expect(choose).not.toHaveBeenCalled();
  });
});

describe('a finished pick', () => {
  it('writes the four names and yields them each followed by a space', () => {
    const model = new DeliveryAddress({ towns: '科技南十二路18号' });
    expect(applyPickedArea(model, GUANGDONG)).toBe('广东省 深圳市 南山区 粤海街道 ');
    expect(model).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道', towns: '科技南十二路18号' });
  });

  it('empties the street when the district has no towns, so an old street is not saved with it', () => {
    const model = new DeliveryAddress({ province: '北京市', city: '市辖区', district: '朝阳区', street: '建外街道' });
    // Three entries leave position 3 without one: the street becomes null and adds nothing to the
    // text, which still ends in a space.
    expect(applyPickedArea(model, GUANGDONG.slice(0, 3))).toBe('广东省 深圳市 南山区 ');
    expect(model).toMatchObject({ district: '南山区', street: null });
  });
});

describe('area letter', () => {
  // 重 and 厦 each have more than one reading; the place names require "chóng" and "xià", hence C
  // and X. An empty name goes under "#".
  it.each([
    ['广东省', 'G'],
    ['重庆市', 'C'],
    ['厦门市', 'X'],
    ['A区', 'A'],
    ['', '#'],
  ])('files %s under %s', (name, letter) => {
    expect(areaLetter(name)).toBe(letter);
  });
});
