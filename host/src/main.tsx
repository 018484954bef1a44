/*
 * Starts the host: loads the config, builds the controller from it and the page's query, connects
 * it to the window and renders the app. If loading or building fails, an error page is rendered
 * instead and nothing is connected.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './components/app';
import { ConfigError } from './components/configError';
import { loadHostConfig } from './config/hostConfig';
import { installDemoHostApi } from './state/demoHostApi';
import { DemoHostController } from './state/demoHostController';
import './styles.css';

async function start(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  let controller: DemoHostController;
  try {
    controller = new DemoHostController(await loadHostConfig(), window.location.search);
  } catch (error) {
    root.render(<ConfigError message={(error as Error).message} />);
    return;
  }
  // Listen before the frame exists so the module's first moduleReady is not missed.
  controller.attach(window);
  installDemoHostApi(window, controller);
  // Not awaited, so the app renders without waiting for the pictures.
  void controller.loadStartPictures();
  root.render(
    <StrictMode>
      <App controller={controller} />
    </StrictMode>,
  );
}

void start();
