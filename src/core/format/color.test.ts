/*
 * Checks how hex texts become ARGB colours and how an opacity fraction becomes an alpha channel.
 * Text length decides whether an opaque alpha is added, so the cases cover six, seven, eight and
 * three characters as well as unparseable texts.
 */
import { describe, expect, it } from 'vitest';
import { Color, hexColor, toOpacity } from './color';

describe('hexColor', () => {
  it('reads a 6-character text as an opaque colour', () => {
    const c = hexColor('98989A');
    expect([c.a, c.r, c.g, c.b]).toEqual([255, 0x98, 0x98, 0x9a]);
  });

  it('reads a 7-character text with "#" as an opaque colour', () => {
    expect(hexColor('#98989A').value).toBe(0xff98989a);
    expect(hexColor('#416FFC').toCss()).toBe('rgba(65, 111, 252, 1)');
  });

  it('reads an 8-character text with its alpha', () => {
    const c = hexColor('80FF0000');
    expect([c.a, c.r, c.g, c.b]).toEqual([0x80, 255, 0, 0]);
    expect(hexColor('#80FF0000').value).toBe(0x80ff0000);
  });

  it('gives no alpha prefix to a 3-character text: "fff" is fully transparent', () => {
    const c = hexColor('fff');
    // Three digits fill only the low 12 bits: green gets 0x0f = 15, blue 0xff = 255, red and alpha
    // stay 0.
    expect(c.value).toBe(0xfff);
    expect(c.a).toBe(0);
    expect(c.toCss()).toBe('rgba(0, 15, 255, 0)');
  });

  // "#" leaves no digit once it is stripped, and "-fffff" has the length of a valid text but keeps
  // its minus sign.
  it.each(['zzzzzz', '#12345G', '', '#', '-fffff'])('fails on the non-hex text %j', (text) => {
    expect(() => hexColor(text)).toThrow(/hexColor/);
  });
});

describe('toOpacity', () => {
  it('sets alpha to the whole part of x × 255', () => {
    const white = new Color(255, 255, 255, 255);
    // 0.1 × 255 is 25.5, which is cut to 25, not rounded to 26.
    expect(toOpacity(white, 0.1).a).toBe(25);
    expect(toOpacity(white, 0.5).a).toBe(127);
    expect(toOpacity(white, 1).a).toBe(255);
    expect(toOpacity(white, 0).a).toBe(0);
    expect(toOpacity(white, 0.1).toCss()).toBe('rgba(255, 255, 255, 0.098)');
  });

  it('fails outside 0..1', () => {
    expect(() => toOpacity(new Color(255, 0, 0, 0), 1.5)).toThrow(RangeError);
  });
});
