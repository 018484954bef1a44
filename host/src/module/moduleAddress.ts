// A link to the host with ?page=NAME&args=JSON opens that page directly: the
// host hands both on to the module's start URL.
const FORWARDED_PARAMS = ['page', 'args'] as const;

export function buildModuleSrc(moduleUrl: string, hostSearch: string): string {
  const url = new URL(moduleUrl);
  const hostParams = new URLSearchParams(hostSearch);
  for (const key of FORWARDED_PARAMS) {
    const value = hostParams.get(key);
    if (value !== null) url.searchParams.set(key, value);
  }
  return url.href;
}
