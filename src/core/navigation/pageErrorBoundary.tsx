/*
 * Catches an error thrown while the page below it renders, logs it, and shows a message whose
 * button closes that page by its id. Nothing sets the failed flag back, so the message stays until
 * the boundary is unmounted.
 */
import { Component, type ReactNode } from 'react';
import { pageNavigator } from './pageNavigator';

interface Props {
  pageId: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** A page that throws while rendering shows a way back instead of blanking the whole module. */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * Runs in addition to getDerivedStateFromError, which has to stay free of side effects; logging
   * therefore belongs here.
   */
  componentDidCatch(error: unknown): void {
    console.error('[page] render failed', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="lx-page-failure" role="alert">
        <p>页面出错了，请稍后再试</p>
        <button type="button" onClick={() => pageNavigator().close(this.props.pageId)}>
          返回
        </button>
      </div>
    );
  }
}
