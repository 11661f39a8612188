/**
 * The one diagnostic logger of the HTTP layer and the endpoints. Development
 * builds only: production builds and test runs write nothing. XHttp itself
 * writes method, status, duration or failure kind, never an address, query or
 * header. Endpoints write the reply body of their area as one line; the
 * account endpoints, whose replies carry the token, write none.
 */
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export function debugLog(...parts: (string | number)[]): void {
  if (enabled) console.debug('[http]', ...parts);
}
