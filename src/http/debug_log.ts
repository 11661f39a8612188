/**
 * The HTTP layer's one diagnostic line per request. Development builds only:
 * production builds and test runs write nothing. Callers pass the method,
 * status, duration or failure kind, never an address, query, header or body,
 * so neither the token nor a user's data reaches the console.
 */
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export function debugLog(...parts: (string | number)[]): void {
  if (enabled) console.debug('[http]', ...parts);
}
