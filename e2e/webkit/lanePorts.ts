// The WebKit lane's servers sit apart from the Chromium lane's (4100–4104).
export const lanePorts = {
  host: Number(process.env.LX_WEBKIT_HOST_PORT ?? 4110),
  module: Number(process.env.LX_WEBKIT_MODULE_PORT ?? 4111),
  backend: Number(process.env.LX_WEBKIT_BACKEND_PORT ?? 4112),
  assistant: Number(process.env.LX_WEBKIT_ASSISTANT_PORT ?? 4113),
  speech: Number(process.env.LX_WEBKIT_SPEECH_PORT ?? 4114),
};

export const laneUrls = {
  host: `http://127.0.0.1:${lanePorts.host}/`,
  module: `http://127.0.0.1:${lanePorts.module}/`,
  backend: `http://127.0.0.1:${lanePorts.backend}`,
  assistant: `http://127.0.0.1:${lanePorts.assistant}`,
  speech: `http://127.0.0.1:${lanePorts.speech}`,
};
