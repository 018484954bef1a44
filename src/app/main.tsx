import { createRoot } from 'react-dom/client';
import { assistantSettings } from '@/features/assistant/config/assistantSettings';
import { bindToWebView } from './bindToWebView';
import { loadModuleConfig } from './loadModuleConfig';
import { ModuleConfig } from '@/core/config/moduleConfig';
import { App } from './app';
import { preloadStartPage } from './routes/pageLinks';
import { StartFailure } from './startFailure';
import * as log from '@/core/log';
import '@/index.css';

export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  preloadStartPage(window.location.search);
  let config: ModuleConfig;
  try {
    config = await loadModuleConfig();
  } catch (error) {
    root.render(<StartFailure message={error instanceof Error ? error.message : String(error)} />);
    return;
  }
  bindToWebView(config.optional('hostOrigin'));
  log.initialize(new log.LogOptions(0, 8, 120, true, true, true));
  if (!assistantSettings().isInitialized) assistantSettings().initialize();
  root.render(<App />);
}

void main();
