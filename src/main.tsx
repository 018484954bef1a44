/*
 * Starts the app in a fixed order: load the config, set up binding, log and chat SDK, then render.
 * A config that fails to load ends the start with a failure screen.
 */
import { createRoot } from 'react-dom/client';
import { SdkConfig } from './app/chat/chat_bot_sdk/config/sdkConfig';
import { CustomModuleBinding } from './app/customModuleBinding';
import { ModuleConfig } from './app/global/config/moduleConfig';
import { MyApp } from './app/myApp';
import { StartFailure } from './app/startFailure';
import { Log, LogOptions } from './core/log';
import './index.css';

export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  let config: ModuleConfig;
  try {
    config = await ModuleConfig.load();
  } catch (error) {
    root.render(<StartFailure message={error instanceof Error ? error.message : String(error)} />);
    return;
  }
  // Needs the loaded config, so it cannot move above the try block.
  CustomModuleBinding.ensureInitialized(config.optional('hostOrigin'));
  Log.initialize(new LogOptions(0, 8, 120, true, true, true));
  // Skips a second initialisation.
  if (!SdkConfig.isInitialized) SdkConfig.initialize();
  root.render(<MyApp />);
}

void main();
