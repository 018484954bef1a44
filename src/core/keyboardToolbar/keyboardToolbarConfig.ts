import type { ReactNode } from 'react';
import type { FocusHandle } from './focusHandle';

/** A panel of the page's own that takes the place of the system keyboard for one field. */
export interface KeyboardToolbarPanel {
  /** In CSS pixels; the toolbar sits on top of it. */
  height: number;
  build: () => ReactNode;
}

export interface KeyboardToolbarAction {
  focusHandle: FocusHandle;
  /** Previous and next arrows (default true). */
  displayArrows?: boolean;
  /** The done button (default true). */
  displayDoneButton?: boolean;
  /** Where the toolbar's buttons sit (default 'end'). */
  toolbarAlignment?: 'start' | 'end';
  /** Replaces the system keyboard while this field has the focus. */
  customPanel?: KeyboardToolbarPanel;
}

export interface KeyboardToolbarConfig {
  /** The fields in their focus order. */
  actions: readonly KeyboardToolbarAction[];
  /** Background of the bar. */
  toolbarColor?: string;
  /** Colour of the arrows and the done label. */
  toolbarItemColor?: string;
  /** Enter in a one-line field moves to the next field (default true). */
  nextFocus?: boolean;
  /** Label of the done button (default "完成"). */
  doneLabel?: string;
}
