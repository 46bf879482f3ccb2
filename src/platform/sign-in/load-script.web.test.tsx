/*
 * Checks that callers asking for the same script share one element and one load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadScript } from './load-script.web';

const scripts = (src: string) => [...document.head.querySelectorAll('script')].filter((s) => s.src === src);

describe('loadScript', () => {
  afterEach(() => {
    // This removes only the elements; the loader still remembers the address, so a further test
    // needs one of its own.
    for (const script of document.head.querySelectorAll('script')) script.remove();
  });

  it('adds a provider library once, as a plain script that needs no CORS headers', async () => {
    const src = 'https://provider.test/client.js';
    const first = loadScript(src);
    const second = loadScript(src);
    const [script, ...others] = scripts(src);
    expect(others).toEqual([]);
    expect(script.hasAttribute('crossorigin')).toBe(false);
    // Fired by hand, this single event settles both promises.
    script.dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });
});
