/*
 * Shows the bridge traffic as a list that grows downwards and follows its newest row. Entries come
 * from the controller's log store; each is reduced to a label, method and detail text by its kind,
 * then drawn as one row. The data attributes on a row expose direction, kind and method apart from
 * the displayed wording.
 */
import { useEffect, useRef } from 'react';
import type { ChannelLogEntry, DemoHostController } from '../state/demoHostController';
import { useStore } from '../state/store';
import { formatClock } from './formatClock';

const DIRECTION_LABELS = { toModule: '宿主 → 模块', fromModule: '模块 → 宿主' } as const;
// A refused message need not come from the module at all.
const REFUSED_DIRECTION_LABEL = '外部 → 宿主';

/**
 * Turns the entry union into the four values a row needs. The return type makes the compiler
 * complain if a new kind has no case here.
 */
function describe(entry: ChannelLogEntry): { label: string; method: string; detail: string; isError: boolean } {
  switch (entry.kind) {
    case 'call':
      return { label: '调用', method: entry.method, detail: JSON.stringify(entry.args), isError: false };
    case 'reply':
      // Both reply shapes share one kind, so the presence of the error key tells them apart, as it
      // does on the wire.
      return 'error' in entry
        ? { label: '错误应答', method: entry.method, detail: `${entry.error.code}：${entry.error.message}`, isError: true }
        : { label: '应答', method: entry.method, detail: JSON.stringify(entry.result), isError: false };
    case 'timeout':
      return { label: '超时', method: entry.method, detail: entry.error.message, isError: true };
    case 'undelivered':
      return { label: '未送达', method: entry.method, detail: entry.reason, isError: true };
    case 'refused':
      // A refused text may not have been readable as a message, so there is no method to show; the
      // reason and the logged text stand in.
      return { label: '已拒绝', method: '—', detail: `${entry.reason}（${entry.text}）`, isError: true };
  }
}

function LogRow({ entry }: { entry: ChannelLogEntry }) {
  const { label, method, detail, isError } = describe(entry);
  return (
    <li
      className={isError ? 'log-row log-row-error' : 'log-row'}
      data-testid="log-row"
      data-direction={entry.direction}
      data-kind={entry.kind}
      data-method={entry.kind === 'refused' ? '' : entry.method}
    >
      <span className="log-time">{formatClock(entry.time)}</span>
      <span className={`log-direction log-${entry.direction}`}>
        {entry.kind === 'refused' ? REFUSED_DIRECTION_LABEL : DIRECTION_LABELS[entry.direction]}
      </span>
      <span className="log-kind">{label}</span>
      <span className="log-method">{method}</span>
      <code className="log-detail">{detail}</code>
    </li>
  );
}

export function ChannelLog({ controller }: { controller: DemoHostController }) {
  const entries = useStore(controller.log);
  const listRef = useRef<HTMLOListElement>(null);

  // Newest records are at the bottom; keep them in view.
  useEffect(() => {
    // Runs after the new rows are in the DOM, so scrollHeight already counts them. It depends on
    // the store handing out a new array for each change.
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [entries]);

  return (
    <section className="card card-log" aria-label="通道记录">
      <h2>通道记录</h2>
      <ol className="channel-log" ref={listRef} data-testid="channel-log">
        {entries.length === 0 && <li className="muted log-empty">还没有记录</li>}
        {entries.map((entry) => (
          <LogRow key={entry.seq} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
