import { Store } from '@/core/state';

export const THEME_CHOICES = ['light', 'dark', 'system'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];
export type Theme = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The host's choice; "system" follows the device's light or dark setting. */
export const themeChoice = new Store<ThemeChoice>('system');

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return typeof value === 'string' && (THEME_CHOICES as readonly string[]).includes(value);
}

export function resolveTheme(choice: ThemeChoice, systemIsDark: boolean): Theme {
  if (choice === 'system') return systemIsDark ? 'dark' : 'light';
  return choice;
}

/**
 * Keeps `data-theme` on the document's root element in step with the host's choice and the
 * device's setting; the colour tokens hang off it. Returns the function that stops following.
 */
export function followColorTheme(win: Window = window): () => void {
  const media = win.matchMedia(DARK_QUERY);
  const root = win.document.documentElement;
  const apply = () => root.setAttribute('data-theme', resolveTheme(themeChoice.get(), media.matches));
  apply();
  media.addEventListener('change', apply);
  const unsubscribe = themeChoice.subscribe(apply);
  return () => {
    media.removeEventListener('change', apply);
    unsubscribe();
  };
}
