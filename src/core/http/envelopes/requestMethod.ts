/** The request methods the backend is called with. */
export const MyRequestMethod = {
  get: 'get',
  post: 'post',
} as const;

export type MyRequestMethod = (typeof MyRequestMethod)[keyof typeof MyRequestMethod];
