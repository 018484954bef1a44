/** An exact path, or a prefix when the pattern ends in "*". */
export function matchesPathPattern(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** Requests to the sandbox's own control endpoints are neither logged nor faulted. */
export function isControlPath(path: string): boolean {
  return path.startsWith('/__sandbox/');
}

export function isValidPathPattern(pattern: unknown): pattern is string {
  return typeof pattern === 'string' && pattern.startsWith('/');
}
