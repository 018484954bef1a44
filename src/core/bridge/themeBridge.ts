import { isPlainMap } from './channelModel';
import { HostBridgeError, hostBridge } from './hostBridge';
import { THEME_CHOICES, isThemeChoice, themeChoice } from '@/core/theme/colorTheme';

/** `setTheme {"theme": "light" | "dark" | "system"}`: the host overrides the device's light or dark setting. */
export function installThemeBridge(): void {
  hostBridge().handle('setTheme', (args) => {
    const theme = isPlainMap(args) ? args.theme : undefined;
    if (!isThemeChoice(theme)) {
      throw new HostBridgeError('BAD_ARGUMENTS', `setTheme needs {"theme": ${THEME_CHOICES.map((choice) => `"${choice}"`).join(' | ')}}`);
    }
    themeChoice.set(theme);
    return true;
  });
}
