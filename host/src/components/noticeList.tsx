/*
 * Shows the host's notices as a card with one row per notice, or nothing when the list is empty.
 * The list itself lives in the controller: rows are read from its store and a dismissal goes back
 * to it by notice id, so no notice state is kept here.
 */
import type { DemoHostController, Notice } from '../state/demoHostController';
import { useStore } from '../state/store';
import { formatClock } from './formatClock';

// Only web addresses become links; anything else the module asks for is shown as text.
function isWebUrl(url: string): boolean {
  // canParse has to come first because new URL throws on text it cannot parse, which would break
  // rendering. "sandbox" fails there; "javascript:x" parses but is refused by its protocol.
  return URL.canParse(url) && ['http:', 'https:'].includes(new URL(url).protocol);
}

function NoticeUrl({ url }: { url: string }) {
  if (!isWebUrl(url)) return <code className="notice-url">{url}</code>;
  return (
    <a className="notice-url" href={url} target="_blank" rel="noopener noreferrer">
      {url}
    </a>
  );
}

function NoticeRow({ notice, onDismiss }: { notice: Notice; onDismiss: (id: number) => void }) {
  return (
    <li className={`notice notice-${notice.kind}`} data-testid="notice" data-kind={notice.kind}>
      <span className="notice-time">{formatClock(notice.time)}</span>
      <span className="notice-text">
        {notice.text}
        {notice.url !== undefined && <NoticeUrl url={notice.url} />}
      </span>
      <button type="button" className="link" onClick={() => onDismiss(notice.id)}>
        知道了
      </button>
    </li>
  );
}

export function NoticeList({ controller }: { controller: DemoHostController }) {
  const notices = useStore(controller.notices);
  if (notices.length === 0) return null;
  // dismissNotice is passed on detached from the controller, so it must work without being called
  // as a method.
  return (
    <section className="card" aria-label="宿主提示">
      <h2>宿主提示</h2>
      <ul className="notices">
        {notices.map((notice) => (
          <NoticeRow key={notice.id} notice={notice} onDismiss={controller.dismissNotice} />
        ))}
      </ul>
    </section>
  );
}
