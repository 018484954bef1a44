import { createRoot } from 'react-dom/client';
import { assistantSettings } from '@/features/assistant/config/assistantSettings';
import { bindToWebView } from './bindToWebView';
import { loadModuleConfig } from './loadModuleConfig';
import { ModuleConfig } from '@/core/config/moduleConfig';
import { PageSkeleton } from '@/core/navigation/pageSkeleton';
import { App, startApp } from './app';
import { preloadStartPage } from './routes/pageLinks';
import { StartFailure } from './startFailure';
import * as log from '@/core/log';
import '@/index.css';

export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  const startPage = preloadStartPage(window.location.search);
  if (startPage) root.render(<PageSkeleton />);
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
  // With its chunk in, the start page renders with the app in one pass, not through its skeleton.
  await startPage;
  startApp();
  root.render(<App />);
}

void main();
