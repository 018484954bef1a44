/*
 * Pins down how a view model treats its listeners and requests before and after `dispose`, using a
 * fresh model for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from './baseViewModel';
import { ViewState } from './viewState';

function listenedModel() {
  const viewModel = new BaseViewModel();
  const listener = vi.fn();
  viewModel.addListener(listener);
  return { viewModel, listener };
}

describe('BaseViewModel', () => {
  // Two state changes give two calls; adding the listener does not itself count as one.
  it('starts idle and notifies its page on every setState', () => {
    const { viewModel, listener } = listenedModel();
    expect(viewModel.viewState).toBe(ViewState.idle);
    viewModel.setState(ViewState.loading);
    viewModel.setState(ViewState.success);
    expect(viewModel.viewState).toBe(ViewState.success);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('after dispose stores a late state but notifies nobody', () => {
    const { viewModel, listener } = listenedModel();
    viewModel.dispose();
    // The state is still written after disposal, so a request finishing late neither throws nor
    // reaches the page.
    viewModel.setState(ViewState.success);
    viewModel.safeNotify();
    expect(viewModel.viewState).toBe(ViewState.success);
    expect(listener).not.toHaveBeenCalled();
  });

  it('cancels its requests and releases its listeners once, however often it is disposed', () => {
    const { viewModel } = listenedModel();
    // The spy goes in before the first `dispose` and still calls the real method; two disposals
    // must leave its count at 1.
    const cancel = vi.spyOn(viewModel.networkService, 'cancelAllRequests');
    viewModel.dispose();
    viewModel.dispose();
    expect(viewModel.isDisposed).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(viewModel.hasListeners).toBe(false);
  });
});
