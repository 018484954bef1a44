/** The five servers of one browser lane, each port from `<prefix>_<SERVER>_PORT` or counted from `first`. */
export function lanePortsFrom(prefix: string, first: number) {
  const port = (server: string, offset: number) => Number(process.env[`${prefix}_${server}_PORT`] ?? first + offset);
  return {
    host: port('HOST', 0),
    module: port('MODULE', 1),
    backend: port('BACKEND', 2),
    assistant: port('ASSISTANT', 3),
    speech: port('SPEECH', 4),
  };
}

// Browser tests run their own servers on ports apart from a demo that may be running.
export const testPorts = lanePortsFrom('LX_TEST', 4100);

export const hostUrl = `http://127.0.0.1:${testPorts.host}/`;
export const backendUrl = `http://127.0.0.1:${testPorts.backend}`;
