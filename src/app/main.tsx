import { flushSync } from 'react-dom';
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
import { nextTask } from '@/core/utils/nextTask';
import '@/index.css';

// Below the delay a start reads as immediate.
const SKELETON_AFTER_MS = 150;

export async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  const startPage = preloadStartPage(window.location.search);
  // The skeleton is drawn only on a start slow enough for a member to notice: on a quick one the
  // page itself is the first thing drawn, and a skeleton it replaces at once is wasted work.
  const skeletonTimer = startPage ? setTimeout(() => flushSync(() => root.render(<PageSkeleton />)), SKELETON_AFTER_MS) : undefined;
  let config: ModuleConfig;
  try {
    config = await loadModuleConfig();
  } catch (error) {
    clearTimeout(skeletonTimer);
    root.render(<StartFailure message={error instanceof Error ? error.message : String(error)} />);
    return;
  }
  bindToWebView(config.optional('hostOrigin'));
  log.initialize(new log.LogOptions(0, 8, 120, true, true, true));
  if (!assistantSettings().isInitialized) assistantSettings().initialize();
  // The start page opens while its chunk is still evaluated: its first requests go out first.
  startApp();
  if (startPage) {
    // With its chunk in, the start page renders with the app in one pass, not through its skeleton.
    await startPage;
    // What has already been received (the head script's answers) needs microtasks only to reach
    // the page: after a task it is there for the first render.
    await nextTask();
  }
  // In one synchronous pass with the pages' effects, so that what they have already received
  // (the chat's opening) is in the first frame and not in the next.
  clearTimeout(skeletonTimer);
  flushSync(() => root.render(<App />));
}

void main();
