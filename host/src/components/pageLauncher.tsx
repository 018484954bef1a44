/*
 * Lists the known pages with a launch button and an argument editor each. A row only displays and
 * reports events; the launcher holds the edits, errors, open editors and last outcome, the first
 * two keyed by page name. Launching turns the page's current text into arguments, then awaits the
 * controller's openPage and shows how it went. Which buttons work, and which picture the image
 * pages start with, follows from the controller's stores.
 */
import { useRef, useState } from 'react';
import { buildLaunchArguments, defaultEditorText, editorHint } from '../module/launchArguments';
import { PAGE_NAMES } from '../module/pageNames';
import type { DemoHostController, PicturesState } from '../state/demoHostController';
import { useStore } from '../state/store';
import { OutcomeLine, type Outcome } from './outcomeLine';

interface LaunchRowProps {
  name: string;
  enabled: boolean;
  editorOpen: boolean;
  text: string;
  /**
   * True once the text has been touched, even if it was typed back to the default; it makes the
   * reset button appear.
   */
  edited: boolean;
  error: string | undefined;
  onLaunch: () => void;
  onToggleEditor: () => void;
  onEdit: (text: string) => void;
  onReset: () => void;
}

/**
 * Keeps no state of its own, so closing the editor, which unmounts the textarea, loses no typed
 * text.
 */
function LaunchRow(props: LaunchRowProps) {
  const { name, enabled, editorOpen, text, edited, error } = props;
  // The textarea grows with its text between 2 and 12 lines: "{}" gets 2, the default chat
  // parameters exactly 12 (ten keys and two braces), and longer text scrolls.
  return (
    <li className="launch-row">
      <div className="launch-line">
        <button
          type="button"
          className="primary launch-button"
          disabled={!enabled}
          title={enabled ? `打开 ${name}` : '模块尚未列出这个页面'}
          onClick={props.onLaunch}
          data-testid={`launch-${name}`}
        >
          {name}
        </button>
        <button
          type="button"
          className="link"
          aria-expanded={editorOpen}
          onClick={props.onToggleEditor}
          data-testid={`args-toggle-${name}`}
        >
          {editorOpen ? '收起参数' : '编辑参数'}
        </button>
        {edited && (
          <button type="button" className="link" onClick={props.onReset}>
            恢复默认
          </button>
        )}
      </div>
      {editorOpen && (
        <label className="editor">
          <span className="muted">{editorHint(name)}</span>
          <textarea
            value={text}
            spellCheck={false}
            rows={Math.min(12, Math.max(2, text.split('\n').length))}
            onChange={(event) => props.onEdit(event.target.value)}
            aria-invalid={error !== undefined}
            data-testid={`args-${name}`}
          />
          {error && <span className="error-text">{error}</span>}
        </label>
      )}
    </li>
  );
}

/**
 * Works on a copy because the record is React state; deleting in place would keep the same
 * reference and the change might not be rendered. A key that is absent does no harm.
 */
function withoutKey(record: Record<string, string>, key: string): Record<string, string> {
  const rest = { ...record };
  delete rest[key];
  return rest;
}

/**
 * Gives an empty text both while the pictures are not ready and when the ready list is empty.
 */
function firstPicture(pictures: PicturesState): string {
  return pictures.status === 'ready' ? (pictures.urls[0] ?? '') : '';
}

function PicturesHint({ pictures }: { pictures: PicturesState }) {
  if (pictures.status === 'failed') {
    return <p className="error-text">{pictures.message}；图片页的 "model" 需要手动填写。</p>;
  }
  // An empty list is a successful answer, so it needs its own message. Any state other than failed
  // or ready-but-empty shows no hint.
  if (pictures.status === 'ready' && pictures.urls.length === 0) {
    return <p className="error-text">沙盒没有示例图片；图片页的 "model" 需要手动填写。</p>;
  }
  return null;
}

export function PageLauncher({ controller }: { controller: DemoHostController }) {
  const readyPages = useStore(controller.readyPages);
  const handshake = useStore(controller.handshake);
  const pictures = useStore(controller.pictures);
  // Holds only the pages whose text was touched. A missing entry means "follow the default", so do
  // not fill this with defaults up front: they would then no longer change when the pictures
  // arrive.
  const [edits, setEdits] = useState<Record<string, string>>({});
  // An entry stays until a launch of that page builds its arguments or the row is reset; typing
  // alone does not clear it.
  const [editorErrors, setEditorErrors] = useState<Record<string, string>>({});
  const [openEditors, setOpenEditors] = useState<ReadonlySet<string>>(() => new Set(['chatPage']));
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  // Only the latest launch may report, so a slow earlier answer does not overwrite it.
  const launchSeq = useRef(0);

  // Worked out on every render, so untouched image pages pick up the first picture as soon as it
  // is ready.
  const defaults = { backendUrl: controller.config.backendUrl, firstPicture: firstPicture(pictures) };
  // ?? rather than || matters here: an editor cleared to an empty text stays empty instead of
  // jumping back to the default.
  const textOf = (name: string) => edits[name] ?? defaultEditorText(name, defaults);

  // An undefined message removes the page's entry, which is how a row gets back to having no
  // error.
  const setEditorError = (name: string, message: string | undefined) =>
    setEditorErrors((current) => (message === undefined ? withoutKey(current, name) : { ...current, [name]: message }));

  // Without the second argument this flips the state seen in the current render; launch passes
  // true so that an editor already open stays open.
  const toggleEditor = (name: string, open = !openEditors.has(name)) =>
    setOpenEditors((current) => {
      // A changed copy is needed because React skips the update when it gets the same Set back.
      const next = new Set(current);
      if (open) next.add(name);
      else next.delete(name);
      return next;
    });

  async function launch(name: string) {
    // Taken before parsing, so even a launch that fails on its text silences earlier ones. If page
    // A takes 1 and page B takes 2, A's late answer finds 2 in the ref and is dropped.
    const seq = ++launchSeq.current;
    let args;
    try {
      // Throws on unusable text before anything is sent; this failure is kept apart from a failed
      // openPage because it belongs to the editor.
      args = buildLaunchArguments(name, textOf(name));
    } catch (error) {
      const message = (error as Error).message;
      setEditorError(name, message);
      // The message is rendered inside the editor, so a closed one must open to show it.
      toggleEditor(name, true);
      setOutcome({ tone: 'error', text: `${name}：${message}` });
      return;
    }
    setEditorError(name, undefined);
    setOutcome({ tone: 'pending', text: `正在打开 ${name}…` });
    try {
      await controller.openPage(name, args);
      if (seq === launchSeq.current) setOutcome({ tone: 'ok', text: `已打开 ${name}` });
    } catch (error) {
      // A refusal by openPage shows only in the outcome line; the arguments were well formed, so
      // the editor is not marked.
      if (seq === launchSeq.current) setOutcome({ tone: 'error', text: `打开 ${name} 失败：${(error as Error).message}` });
    }
  }

  return (
    <section className="card" aria-label="打开页面">
      <h2>打开页面</h2>
      <p className="muted">
        {readyPages ? `模块已就绪，可打开 ${readyPages.length} 个页面。` : '等待模块启动（moduleReady）…'}
      </p>
      {handshake && (
        <p className="muted" data-testid="module-version">
          模块版本 {handshake.version ?? '未知'}，桥接协议 {handshake.bridge ?? '未知'}
          {handshake.capabilities.length > 0 && `，可选方法：${handshake.capabilities.join('、')}`}
        </p>
      )}
      <PicturesHint pictures={pictures} />
      <ul className="launch-list">
        {PAGE_NAMES.map((name) => (
          <LaunchRow
            key={name}
            name={name}
            enabled={readyPages?.includes(name) ?? false}
            editorOpen={openEditors.has(name)}
            text={textOf(name)}
            edited={edits[name] !== undefined}
            error={editorErrors[name]}
            onLaunch={() => void launch(name)}
            onToggleEditor={() => toggleEditor(name)}
            onEdit={(text) => setEdits((current) => ({ ...current, [name]: text }))}
            onReset={() => {
              // Dropping the entry, not writing the default into it, makes the row follow the
              // default again. The error goes too, as it was about the discarded text.
              setEdits((current) => withoutKey(current, name));
              setEditorError(name, undefined);
            }}
          />
        ))}
      </ul>
      <OutcomeLine outcome={outcome} testId="launch-outcome" />
    </section>
  );
}
