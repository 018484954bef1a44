import { lanePortsFrom } from '../testPorts';

// The WebKit lane's servers sit apart from the Chromium lane's (4100–4104).
export const lanePorts = lanePortsFrom('LX_WEBKIT', 4110);

export const laneUrls = {
  host: `http://127.0.0.1:${lanePorts.host}/`,
  module: `http://127.0.0.1:${lanePorts.module}/`,
  backend: `http://127.0.0.1:${lanePorts.backend}`,
  assistant: `http://127.0.0.1:${lanePorts.assistant}`,
  speech: `http://127.0.0.1:${lanePorts.speech}`,
};
