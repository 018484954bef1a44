import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/** Debian ships the engine's MiniBrowser inside the library package, off PATH. */
export const ENGINE_PACKAGE = 'libwebkit2gtk-4.1-0';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** MINIBROWSER_PATH, else the MiniBrowser of the installed engine package, else null. */
export function findMiniBrowser(): string | null {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  try {
    const files = execFileSync('dpkg', ['-L', ENGINE_PACKAGE], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return files.split('\n').find((file) => file.endsWith('/MiniBrowser') && isExecutable(file)) ?? null;
  } catch {
    return null;
  }
}
