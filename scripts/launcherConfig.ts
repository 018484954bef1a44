/*
 * Turns the LX_* environment variables into one LauncherConfig: the bind address, five ports, the
 * module's settings and the demo host's addresses. Ports are read and checked for clashes first,
 * because the default addresses are built from them; a variable for a single setting then takes
 * the place of its default. The demo host's addresses follow bind and ports alone, even when the
 * settings point elsewhere. A malformed port or URL throws and does not fall back to the default.
 */
import { originUrl } from '../sandbox/http/originUrl';
import type { ModuleSettings } from '../sandbox/moduleSettings';

/**
 * A key added here makes the type checker ask for an entry in PORT_VARIABLES, DEFAULT_PORTS and
 * readPorts.
 */
export interface LauncherPorts {
  host: number;
  module: number;
  backend: number;
  assistant: number;
  speech: number;
}

/** host-config.json, read by the demo host. */
export interface HostConfig {
  /**
   * The address of a page, ending in /index.html; the other three carry no path.
   */
  moduleUrl: string;
  backendUrl: string;
  assistantUrl: string;
  speechUrl: string;
}

export interface LauncherConfig {
  bind: string;
  ports: LauncherPorts;
  /** module-config.json, read by the module. */
  settings: ModuleSettings;
  hostConfig: HostConfig;
}

export type Environment = Readonly<Record<string, string | undefined>>;

/**
 * Also used for the error messages, so that a port clash can name both variables.
 */
export const PORT_VARIABLES: Readonly<Record<keyof LauncherPorts, string>> = {
  host: 'LX_HOST_PORT',
  module: 'LX_MODULE_PORT',
  backend: 'LX_BACKEND_PORT',
  assistant: 'LX_ASSISTANT_PORT',
  speech: 'LX_SPEECH_PORT',
};

const DEFAULT_PORTS: LauncherPorts = { host: 4000, module: 4001, backend: 4002, assistant: 4003, speech: 4004 };
const DEFAULT_BIND = '127.0.0.1';

function readPort(env: Environment, name: keyof LauncherPorts): number {
  const variable = PORT_VARIABLES[name];
  const raw = env[variable];
  // Only an unset variable gets the default; an empty one goes on to the check and is refused.
  if (raw === undefined) return DEFAULT_PORTS[name];
  const port = Number(raw);
  // The range alone is not enough: Number also reads "4e3" as 4000 and accepts surrounding spaces,
  // which the digits pattern rules out.
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new Error(`${variable} must be a port number from 1 to 65535, got "${raw}"`);
  }
  return port;
}

function readPorts(env: Environment): LauncherPorts {
  const ports: LauncherPorts = {
    host: readPort(env, 'host'),
    module: readPort(env, 'module'),
    backend: readPort(env, 'backend'),
    assistant: readPort(env, 'assistant'),
    speech: readPort(env, 'speech'),
  };
  const owners = new Map<number, keyof LauncherPorts>();
  // Entries come in the order of the literal above, so the clash message names the earlier one
  // first: LX_MODULE_PORT=4002 meets the backend's default 4002 and is reported as module, then
  // backend.
  for (const [name, port] of Object.entries(ports) as [keyof LauncherPorts, number][]) {
    const owner = owners.get(port);
    if (owner) throw new Error(`${PORT_VARIABLES[owner]} and ${PORT_VARIABLES[name]} both ask for port ${port}`);
    owners.set(port, name);
  }
  return ports;
}

function text(env: Environment, variable: string, fallback: string): string {
  // The ?? operator replaces undefined but keeps an empty string.
  return env[variable] ?? fallback;
}

function isHttpUrl(value: string): boolean {
  // canParse goes first because new URL throws on text it cannot parse.
  return URL.canParse(value) && ['http:', 'https:'].includes(new URL(value).protocol);
}

/** An empty value is kept, so that a deployment can leave a setting out on purpose. */
function url(env: Environment, variable: string, fallback: string): string {
  const value = text(env, variable, fallback);
  if (value !== '' && !isHttpUrl(value)) throw new Error(`${variable} must be an http(s) URL, got "${value}"`);
  return value;
}

/** The bridge compares message origins exactly, so "http://h:1/" becomes "http://h:1". */
function origin(env: Environment, variable: string, fallback: string): string {
  const value = url(env, variable, fallback);
  // An empty value is returned as it is, since new URL would throw on it.
  return value === '' ? value : new URL(value).origin;
}

/**
 * The launcher's addresses and the module's settings, from the LX_* variables,
 * each defaulting to the sandbox. Throws a message naming the variable at fault.
 */
export function readLauncherConfig(env: Environment): LauncherConfig {
  // Here || is used, so an empty LX_BIND means the default, unlike an empty key or URL.
  const bind = env.LX_BIND || DEFAULT_BIND;
  const ports = readPorts(env);
  const at = (port: number) => originUrl(bind, port);

  // With LX_ASSISTANT_PORT=4903 alone, baseUrl moves to port 4903; with LX_ASSISTANT_BASE_URL set
  // as well, that value wins.
  const settings: ModuleSettings = {
    assistant: {
      baseUrl: url(env, 'LX_ASSISTANT_BASE_URL', `${at(ports.assistant)}/v1`),
      apiKey: text(env, 'LX_ASSISTANT_API_KEY', 'sandbox-assistant-key'),
    },
    speech: {
      endpoint: url(env, 'LX_SPEECH_ENDPOINT', `${at(ports.speech)}/pro_api`),
      accessKey: text(env, 'LX_SPEECH_ACCESS_KEY', 'sandbox-speech-key'),
    },
    memberKeys: {
      coin: text(env, 'LX_MEMBER_KEY_COIN', '1000100'),
      auditList: text(env, 'LX_MEMBER_KEY_AUDIT_LIST', '1000200'),
      auditDecision: text(env, 'LX_MEMBER_KEY_AUDIT_DECISION', '1000300'),
      hub: text(env, 'LX_MEMBER_KEY_HUB', '1000100'),
      feedbackQuery: text(env, 'LX_MEMBER_KEY_FEEDBACK_QUERY', '1000100'),
      feedbackSubmit: text(env, 'LX_MEMBER_KEY_FEEDBACK_SUBMIT', '1000400'),
    },
    feedbackMember: {
      phone: text(env, 'LX_FEEDBACK_PHONE', '13800138000'),
      name: text(env, 'LX_FEEDBACK_NAME', '张伟'),
    },
    hostOrigin: origin(env, 'LX_HOST_ORIGIN', at(ports.host)),
  };

  const hostConfig: HostConfig = {
    moduleUrl: `${at(ports.module)}/index.html`,
    backendUrl: at(ports.backend),
    assistantUrl: at(ports.assistant),
    speechUrl: at(ports.speech),
  };

  return { bind, ports, settings, hostConfig };
}
