// Browser tests run their own servers on ports apart from a demo that may be running.
export const testPorts = {
  host: Number(process.env.LX_TEST_HOST_PORT ?? 4100),
  module: Number(process.env.LX_TEST_MODULE_PORT ?? 4101),
  backend: Number(process.env.LX_TEST_BACKEND_PORT ?? 4102),
  assistant: Number(process.env.LX_TEST_ASSISTANT_PORT ?? 4103),
  speech: Number(process.env.LX_TEST_SPEECH_PORT ?? 4104),
};

export const hostUrl = `http://127.0.0.1:${testPorts.host}/`;
export const backendUrl = `http://127.0.0.1:${testPorts.backend}`;
