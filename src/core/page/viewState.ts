/** What a page's view model is doing; pages render their loading, content or error views from it. */
export const ViewState = {
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;

export type ViewState = (typeof ViewState)[keyof typeof ViewState];
