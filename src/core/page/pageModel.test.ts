/*
 * Checks a page model's life cycle against its real store: view-state changes before and after
 * disposal, and a second disposal that changes nothing. Each test builds its own model with a mock
 * listener subscribed, so call counts start at zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageModel } from './pageModel';
import { ViewState } from './viewState';

function listenedModel() {
  const model = new PageModel({});
  const listener = vi.fn();
  model.store.subscribe(listener);
  return { model, listener };
}

describe('PageModel', () => {
  it('starts idle and tells its page of every new view state', () => {
    const { model, listener } = listenedModel();
    expect(model.state.viewState).toBe(ViewState.idle);
    model.setViewState(ViewState.loading);
    model.setViewState(ViewState.success);
    expect(model.state.viewState).toBe(ViewState.success);
    // One call each for loading and success; subscribing must not call the listener by itself.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('after dispose keeps a late state but tells nobody', () => {
    const { model, listener } = listenedModel();
    model.dispose();
    model.setViewState(ViewState.success);
    expect(model.state.viewState).toBe(ViewState.success);
    expect(listener).not.toHaveBeenCalled();
  });

  it('cancels its requests and releases its listeners once, however often it is disposed', () => {
    const { model } = listenedModel();
    // Spying has to come before the first dispose, since the isDisposed guard makes the second one
    // return before it reaches onDispose.
    const cancel = vi.spyOn(model.networkService, 'cancelAllRequests');
    model.dispose();
    model.dispose();
    expect(model.isDisposed).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(model.store.listenerCount).toBe(0);
  });
});
