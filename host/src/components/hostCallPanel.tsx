/*
 * Lets the user edit a JSON record and send it to the module as a host call. The text is parsed on
 * sending, then handed to the controller, and a single outcome value carries the waiting, answer
 * or error line.
 */
import { useState } from 'react';
import type { JsonValue } from '../bridge/bridgeWire';
import type { DemoHostController } from '../state/demoHostController';
import { useStore } from '../state/store';
import { OutcomeLine, type Outcome } from './outcomeLine';

const SAMPLE_RECORD = JSON.stringify({ type: 'demo', message: '来自宿主的调用', data: {} }, null, 2);

export function HostCallPanel({ controller }: { controller: DemoHostController }) {
  // Null means the module has not reported its pages yet, so the button stays disabled.
  const ready = useStore(controller.readyPages) !== null;
  const [text, setText] = useState(SAMPLE_RECORD);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // Blocks a second click while a call waits; both endings below replace this tone.
  const pending = outcome?.tone === 'pending';

  async function send() {
    let record: JsonValue;
    try {
      // The editor keeps raw text, so half-typed JSON is allowed until sending; a parse error ends
      // here and nothing is sent.
      record = JSON.parse(text) as JsonValue;
    } catch (error) {
      setOutcome({ tone: 'error', text: `记录不是合法的 JSON：${(error as Error).message}` });
      return;
    }
    setOutcome({ tone: 'pending', text: '等待模块应答…' });
    try {
      const answer = await controller.hostCall(record);
      setOutcome({ tone: 'ok', text: `模块应答：${JSON.stringify(answer)}` });
    } catch (error) {
      setOutcome({ tone: 'error', text: `调用失败：${(error as Error).message}` });
    }
  }

  return (
    <section className="card" aria-label="宿主调用">
      <h2>宿主调用</h2>
      <label className="editor">
        <span className="muted">lx_Module_Native_Event 的记录（type、message、data）</span>
        <textarea
          value={text}
          rows={5}
          spellCheck={false}
          onChange={(event) => setText(event.target.value)}
          data-testid="host-call-args"
        />
      </label>
      <div className="actions">
        <button
          type="button"
          className="primary"
          disabled={!ready || pending}
          title={ready ? undefined : '等待模块启动'}
          onClick={() => void send()}
          data-testid="host-call"
        >
          发送宿主调用
        </button>
      </div>
      <OutcomeLine outcome={outcome} testId="host-call-answer" />
    </section>
  );
}
