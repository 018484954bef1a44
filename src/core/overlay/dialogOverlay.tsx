/**
 * The dialog overlay service: a small registry of tagged
 * overlays drawn by one `<DialogOverlayHost />` over antd-mobile `CenterPopup` / `Popup`.
 *
 * - `show` registers an overlay under a tag; showing a tag that is already shown replaces it
 *   (the replaced overlay's `onDismiss` runs) and brings it to the top.
 * - `dismiss(tag)` closes the overlay of that tag, `dismiss()` the topmost; `dismissAll()` every one.
 *   Each closed overlay's `onDismiss` runs once, after it has left the registry.
 * - `observer` is handed to the page navigator: every page change closes every overlay, so no
 *   dialog outlives its page.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayView as OverlayViewComponent } from './dialogOverlayView';

export type DialogOverlayAlignment = 'center' | 'bottom';

export interface DialogOverlayShowOptions {
  /** Identifies the overlay for `dismiss` and `isShowing`. */
  tag: string;
  /** Draws the overlay's content; `close` closes this overlay (not a later one under the same tag). */
  builder: (close: () => void) => ReactNode;
  /** Centred dialog (default) or bottom-aligned sheet. */
  alignment?: DialogOverlayAlignment;
  /** The name screen readers give the dialog. */
  label?: string;
  /** Whether a tap on the mask closes the overlay (default true). */
  clickMaskDismiss?: boolean;
  /** Runs once when the overlay is closed, whatever closed it. */
  onDismiss?: () => void;
}

/** The navigator observer: each page change closes every open overlay. */
export interface DialogOverlayNavigatorObserver {
  didPush(): void;
  didPop(): void;
  didRemove(): void;
  didReplace(): void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly tag: string;
  readonly builder: (close: () => void) => ReactNode;
  readonly alignment: DialogOverlayAlignment;
  readonly label?: string;
  readonly clickMaskDismiss: boolean;
  readonly onDismiss?: () => void;
}

// ---- tiny store -------------------------------------------------------------------------

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): readonly OverlayEntry[] {
  return entries;
}

function setEntries(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** Removes the given entries, then runs their `onDismiss` (topmost first). */
function removeEntries(removed: readonly OverlayEntry[]): void {
  if (removed.length === 0) return;
  const ids = new Set(removed.map((e) => e.id));
  setEntries(entries.filter((e) => !ids.has(e.id)));
  for (const entry of [...removed].reverse()) entry.onDismiss?.();
}

export function dismissById(id: number): boolean {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return false;
  removeEntries([entry]);
  return true;
}

// ---- service ----------------------------------------------------------------------------

function dismissAll(): void {
  removeEntries(entries);
}

const observer: DialogOverlayNavigatorObserver = {
  didPush: () => dismissAll(),
  didPop: () => dismissAll(),
  didRemove: () => dismissAll(),
  didReplace: () => dismissAll(),
};

export const DialogOverlay = {
  /** Shows an overlay under `options.tag`, replacing one already shown under that tag. */
  show(options: DialogOverlayShowOptions): void {
    const entry: OverlayEntry = {
      id: nextId++,
      tag: options.tag,
      builder: options.builder,
      alignment: options.alignment ?? 'center',
      label: options.label,
      clickMaskDismiss: options.clickMaskDismiss ?? true,
      onDismiss: options.onDismiss,
    };
    const replaced = entries.filter((e) => e.tag === options.tag);
    setEntries([...entries.filter((e) => e.tag !== options.tag), entry]);
    for (const old of replaced) old.onDismiss?.();
  },

  /** Closes the overlay of `tag`, or the topmost one without a tag; yields whether one was closed. */
  dismiss(tag?: string): boolean {
    const entry = tag === undefined ? entries[entries.length - 1] : [...entries].reverse().find((e) => e.tag === tag);
    if (!entry) return false;
    return dismissById(entry.id);
  },

  /** Closes every overlay. */
  dismissAll,

  /** Whether an overlay with `tag` is shown. */
  isShowing(tag: string): boolean {
    return entries.some((e) => e.tag === tag);
  },

  /** The navigator observer (didPush / didPop / didRemove / didReplace each close every overlay). */
  observer,
} as const;

// ---- host -------------------------------------------------------------------------------

// The popups bring an animation library that the start does without: their view loads with
// the first overlay, or earlier when the browser is idle.
let loadedView: typeof OverlayViewComponent | null = null;
let loadingView: Promise<typeof OverlayViewComponent> | null = null;

export function loadDialogOverlayView(): Promise<typeof OverlayViewComponent> {
  loadingView ??= import('./dialogOverlayView').then(
    (module) => (loadedView = module.OverlayView),
    (error: unknown) => {
      // A later overlay tries again.
      loadingView = null;
      throw error;
    },
  );
  return loadingView;
}

/** Draws the registered overlays; the app renders it once. */
export function DialogOverlayHost() {
  const current = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const [View, setView] = useState(() => loadedView);
  const wanted = current.length > 0 && View === null;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadDialogOverlayView().then(
      (view) => live && setView(() => view),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  if (View === null) return null;
  return (
    <>
      {current.map((entry) => (
        <View key={entry.id} entry={entry} />
      ))}
    </>
  );
}
