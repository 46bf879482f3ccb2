/*
 * Checks the framing verdict at two levels: framingVerdict gets headers and a status directly,
 * while probeWebPage gets a fake fetcher, so its choice between reading and retrying is tested
 * without a network.
 */
import { describe, expect, it } from 'vitest';
import { framingVerdict, probeWebPage } from './web-page-probe';

describe('framingVerdict', () => {
  it.each<[string, Record<string, string>, number, string]>([
    ['a plain page', {}, 200, 'ok'],
    ['X-Frame-Options DENY', { 'x-frame-options': 'deny' }, 200, 'refused'],
    [
      'X-Frame-Options SAMEORIGIN (the sandboxed frame has no origin)',
      { 'x-frame-options': 'SAMEORIGIN' },
      200,
      'refused',
    ],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      200,
      'refused',
    ],
    ['frame-ancestors allowing any host', { 'content-security-policy': 'frame-ancestors *' }, 200, 'ok'],
    ['a missing page', {}, 404, 'failed'],
    ['a server error', {}, 503, 'failed'],
  ])('%s', (_name, headers, status, verdict) => {
    // Headers start out lower or mixed case in the rows because the verdict upper-cases the value
    // first: 'deny' becomes DENY and is refused.
    expect(framingVerdict(new Headers(headers), status)).toBe(verdict);
  });
});

describe('probeWebPage', () => {
  it('tells a page that cannot be read (CORS) from one that cannot be reached', async () => {
    // The first request sets no mode and rejects; the no-cors retry resolves, which alone yields
    // 'ok'.
    const corsOnly: typeof fetch = (_url, init) =>
      init?.mode === 'no-cors' ? Promise.resolve(new Response(null)) : Promise.reject(new TypeError('cors'));
    // Both attempts reject, so the inner catch answers 'failed'.
    const unreachable: typeof fetch = () => Promise.reject(new TypeError('network'));
    expect(await probeWebPage('https://x.test/', corsOnly)).toBe('ok');
    expect(await probeWebPage('https://x.test/', unreachable)).toBe('failed');
  });
});
