/** The hooks installed on a client, run in the order they were added. */
export class InterceptorList<Hook> {
  private _hooks: Hook[] = [];

  get hooks(): readonly Hook[] {
    return this._hooks;
  }

  use(hook: Hook): void {
    this._hooks = [...this._hooks, hook];
  }

  clear(): void {
    this._hooks = [];
  }
}
