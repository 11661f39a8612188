/*
 * Pins both sides of the address limit with targets of exactly 8192 and 8193 characters, and
 * checks that the refusal still carries the CORS header.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { URL_LIMIT_BYTES } from './url_limit';

describe('address limit of the stand-in', () => {
  const path = '/androidEvent/addTemporaryHazards?memo=';
  // Pads to an exact total length: the path takes 39 characters, so 8192 needs 8153 fillers.
  const fill = (target: number) => path + 'x'.repeat(target - path.length);

  it.each([
    ['at the limit: answered', URL_LIMIT_BYTES, 200, 1],
    ['one byte over: 414, not logged', URL_LIMIT_BYTES + 1, 414, 0],
  ])('%s', async (_name, size, status, logged) => {
    const { app, recorder } = createStandin();
    const target = fill(size);
    expect(target).toHaveLength(size);
    const res = await app.request(target, { method: 'POST', headers: { Origin: 'http://127.0.0.1:5173' } });
    expect([res.status, res.headers.get('access-control-allow-origin'), recorder.all().length]).toEqual([status, '*', logged]);
  });
});
