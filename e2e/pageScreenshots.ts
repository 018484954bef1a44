import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

const SCREENSHOT_DIR = path.join('test-results', 'screenshots');

/** Saves the phone screen as test-results/screenshots/SET/NAME.png, for a person to look at. */
export async function savePhoneScreen(page: Page, set: string, name: string): Promise<void> {
  const folder = path.join(SCREENSHOT_DIR, set);
  mkdirSync(folder, { recursive: true });
  await page.getByTestId('module-frame').screenshot({ path: path.join(folder, `${name}.png`), animations: 'disabled' });
}
