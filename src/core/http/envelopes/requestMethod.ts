/** The request methods the backend is called with. */
export const RequestMethod = {
  get: 'get',
  post: 'post',
} as const;

export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];
