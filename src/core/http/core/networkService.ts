// Placeholder until the request service lands; only the cancellation entry point exists.
export class NetworkService {
  cancelAllRequests(): void {}
}
