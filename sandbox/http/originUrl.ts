/** `http://bind:port` with IPv6 addresses in brackets. */
export function originUrl(bind: string, port: number): string {
  const host = bind.includes(':') && !bind.startsWith('[') ? `[${bind}]` : bind;
  return `http://${host}:${port}`;
}
