/** A chunk loaded at most once, whose module can be used without waiting once it is in. */
export interface ChunkLoader<Module> {
  /** Loads the chunk, or gives the load under way; after a failed load the next call tries again. */
  load(): Promise<Module>;
  /** The module once loaded; a promise would only hand it over after the current task. */
  readonly loaded: Module | undefined;
}

export function chunkLoader<Module>(load: () => Promise<Module>): ChunkLoader<Module> {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          // A dropped connection need not keep the chunk away for the rest of the session.
          loading = undefined;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}
