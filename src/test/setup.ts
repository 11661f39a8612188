// Shared test setup.
import { Settings } from '../http/settings';

// Unit tests never reach the development service: a request that a finished
// test's late chain sends after its transport was reset fails at once,
// instead of trying a real connection. Tests that run servers of their own
// use other addresses and keep the real fetch.
const realFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (url.startsWith(Settings.serviceUrl)) return Promise.reject(new TypeError('no service in unit tests'));
  return realFetch(input, init);
};
