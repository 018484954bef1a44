/*
 * Lists the configured addresses with their labels.
 */
import type { HostConfig } from '../config/hostConfig';

/**
 * The order here is the order on screen.
 */
const LABELS: [keyof HostConfig, string][] = [
  ['moduleUrl', '模块'],
  ['backendUrl', '后端沙盒'],
  ['assistantUrl', '助手沙盒'],
  ['speechUrl', '语音沙盒'],
];

export function SandboxAddresses({ config }: { config: HostConfig }) {
  // An optional address that was left out of the config is undefined and gets no row, rather than
  // an empty one.
  return (
    <section className="card" aria-label="地址">
      <h2>地址</h2>
      <dl className="addresses">
        {LABELS.filter(([key]) => config[key] !== undefined).map(([key, label]) => (
          <div key={key}>
            <dt>{label}</dt>
            <dd>
              <code>{config[key]}</code>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
