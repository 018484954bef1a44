import { NetworkService } from '@/core/http/client/networkService';
import { ChangeNotifier } from '@/core/state';
import { ViewState } from './viewState';

/** The base of every page view model: owns the page's request service and its view state. */
export class BaseViewModel extends ChangeNotifier {
  readonly networkService = new NetworkService();
  viewState: ViewState = ViewState.idle;
  isDisposed = false;

  /** Stores the state; a disposed model still stores it but rebuilds no page. */
  setState(state: ViewState): void {
    this.viewState = state;
    this.safeNotify();
  }

  /** Late responses may arrive after the page went away. */
  safeNotify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.onDispose();
    super.dispose();
  }

  /** Cancels the requests still in flight; subclasses release their own resources and call this too. */
  protected onDispose(): void {
    this.networkService.cancelAllRequests();
  }
}
