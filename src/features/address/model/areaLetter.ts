import { pinyin } from 'pinyin-pro';

/** The group letter of an area name: the first letter of its toneless pinyin, upper case; "#" for an empty name. */
export function areaLetter(name: string): string {
  // The whole name goes in, so that a character read in more than one way is read in context (重庆 as chong).
  const first = pinyin(name, { toneType: 'none' }).charAt(0);
  return first === '' ? '#' : first.toUpperCase();
}
