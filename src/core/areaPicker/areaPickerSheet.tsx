/*
 * Lets the user pick an area level by level, asking the listener for the entries below each pick.
 * A pick changes no state by itself: it starts a lookup, and the answer either stores the new
 * level with the picks leading to it or, when empty, finishes and closes the sheet. Once the first
 * level has loaded, there is one more level than there are picks, the last being the one still to
 * choose. Tabs only move the active level among those already loaded.
 */
import { IndexBar, SpinLoading, Tabs } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { groupAreasByLetter } from './areaGroups';
import type { AreaPickerEntry, AreaPickerListener } from './areaPickerEntry';
import './areaPicker.css';

export interface AreaPickerSheetProps {
  listener: AreaPickerListener;
  /** Closes the sheet; also called after `onFinish`. */
  onClose: () => void;
}

/**
 * Tracked for level 0 alone, because a failure there leaves nothing to show, while a deeper one
 * leaves the previous level usable.
 */
type FirstLevel = 'loading' | 'failed' | 'loaded';

/**
 * The area picker's content: the levels picked so far as tabs, "请选择" for the level being
 * chosen, and that level's entries grouped by letter. A lookup that fails changes nothing.
 */
export function AreaPickerSheet({ listener, onClose }: AreaPickerSheetProps) {
  // levels[i] lists level i; picked[i] is the entry chosen there (one of levels[i]).
  const [levels, setLevels] = useState<AreaPickerEntry[][]>([]);
  const [picked, setPicked] = useState<AreaPickerEntry[]>([]);
  const [activeLevel, setActiveLevel] = useState(0);
  const [firstLevel, setFirstLevel] = useState<FirstLevel>('loading');
  // Only the latest lookup may change the sheet: a quick second pick supersedes the first.
  const lookups = useRef({ latest: 0 });
  // The refs let lookUp stay the same function across renders and still reach the current props.
  // If it depended on them, a parent passing a new listener object would rerun the mount effect
  // and reload the first level.
  const listenerRef = useRef(listener);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    listenerRef.current = listener;
    onCloseRef.current = onClose;
  });

  const lookUp = useCallback((index: number, pickedSoFar: AreaPickerEntry[]) => {
    // Each lookup takes the next number; its answer counts only while that number is still the
    // latest.
    const lookup = ++lookups.current.latest;
    // The parent is the pick one level up: for index 2 with 广东省 and 深圳市 picked, it is the code of
    // 深圳市. A null code is sent as "".
    const parentCode = index === 0 ? '' : (pickedSoFar[index - 1].code ?? '');
    if (index === 0) setFirstLevel('loading');
    listenerRef.current.onDataLoad(index, parentCode).then(
      (entries) => {
        if (lookup !== lookups.current.latest) return;
        // An empty first level does not finish, since nothing has been picked yet; it is stored
        // and the body shows a message instead.
        if (index > 0 && entries.length === 0) {
          lookups.current.latest++;
          listenerRef.current.onFinish(pickedSoFar);
          onCloseRef.current();
          return;
        }
        // Cutting at index drops the levels below a changed pick. With levels 0 to 2 loaded, a new
        // pick at level 0 looks up index 1, so level 0 stays and the answer replaces the other
        // two.
        setLevels((current) => [...current.slice(0, index), entries]);
        setPicked(pickedSoFar);
        setActiveLevel(index);
        if (index === 0) setFirstLevel('loaded');
      },
      () => {
        if (lookup === lookups.current.latest && index === 0) setFirstLevel('failed');
      },
    );
  }, []);

  useEffect(() => {
    // The counter object is changed in place and never replaced, so the cleanup raises the same
    // number the pending lookup compares against.
    const counter = lookups.current;
    lookUp(0, []);
    // Answers that arrive after the sheet closed are dropped.
    return () => {
      counter.latest++;
    };
  }, [lookUp]);

  // Picks from this level on are replaced: with 广东省 and 深圳市 picked, choosing 北京市 at level 0 calls
  // lookUp(1, [北京市]).
  const pick = (level: number, entry: AreaPickerEntry) => lookUp(level + 1, [...picked.slice(0, level), entry]);

  const tabs = [...picked.map((entry) => entry.name), '请选择'];
  // Undefined until the first level has loaded, which is what brings up the spinner below.
  const entries = levels[activeLevel];

  let body;
  if (activeLevel === 0 && firstLevel === 'failed') {
    body = (
      <button type="button" className="lx-area-picker-message lx-area-picker-retry" onClick={() => lookUp(0, [])}>
        加载失败，点击重试
      </button>
    );
  } else if (entries === undefined) {
    body = (
      <div className="lx-area-picker-message">
        <SpinLoading color="primary" />
      </div>
    );
  } else if (entries.length === 0) {
    body = <div className="lx-area-picker-message">暂无可选地区</div>;
  } else {
    // Keying by level mounts a new index bar when the level changes, so its internal state does
    // not carry over to another list.
    body = (
      <IndexBar key={activeLevel} className="lx-area-picker-index">
        {groupAreasByLetter(entries).map((group) => (
          <IndexBar.Panel key={group.letter} index={group.letter} title={group.letter}>
            {group.entries.map((entry, position) => {
              // Compares the objects themselves, not codes, so entries with a null or repeated
              // code are not marked together. The position in the button's key keeps such entries
              // apart too.
              const selected = picked[activeLevel] === entry;
              return (
                <button
                  key={`${entry.code ?? ''}-${position}`}
                  type="button"
                  className={selected ? 'lx-area-picker-entry lx-area-picker-entry-selected' : 'lx-area-picker-entry'}
                  aria-pressed={selected}
                  onClick={() => pick(activeLevel, entry)}
                >
                  {entry.name}
                </button>
              );
            })}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    );
  }

  return (
    <div className="lx-area-picker">
      <div className="lx-area-picker-header">
        <span className="lx-area-picker-title">请选择所在地区</span>
        <button type="button" className="lx-area-picker-close" aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <Tabs
        className="lx-area-picker-tabs"
        activeKey={String(activeLevel)}
        stretch={false}
        onChange={(key) => setActiveLevel(Number(key))}
      >
        {tabs.map((title, level) => (
          <Tabs.Tab key={String(level)} title={title} />
        ))}
      </Tabs>
      <div className="lx-area-picker-body">{body}</div>
    </div>
  );
}
