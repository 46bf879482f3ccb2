/*
 * Checks how a page's code is fetched, kept and asked for again, first on the loader alone and
 * then through the component that draws the page. Nothing touches the network: each loader gets a
 * fake load that can reject with a browser's message for a dropped import. The address in that
 * message is what the loader builds its next request from, so the fake errors must carry it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../logger';
import { renderInApp } from '../test-support/render-in-app';
import { failedModuleUrl, LazyPage, ModuleLoader } from './lazy-page';

const page = { Page: () => <p>The page</p> };
const CHUNK = 'http://localhost:4180/assets/settings-Ab12.js';
const dropped = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

/** A load that fails the first `failures` times as a dropped connection does, then gives the module. */
function flakyLoad(failures: number) {
  // The count belongs to one fake, so tests do not share it. With `failures` at 1, call 1 throws
  // and call 2 returns the page.
  let calls = 0;
  return vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw dropped();
    return page;
  });
}

describe('ModuleLoader', () => {
  it('fetches once however many ask, and keeps the module', async () => {
    const load = flakyLoad(0);
    const loader = new ModuleLoader(load);
    // Both asks start before the load settles, so the second gets the promise the first left
    // pending. Success never clears that promise, so the later ask reuses it too.
    const [a, b] = await Promise.all([loader.fetch(), loader.fetch()]);
    expect(a).toBe(page);
    expect(b).toBe(page);
    expect(loader.loaded).toBe(page);
    await loader.fetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch asks for the same file under a fresh query each time, as the browser keeps the failure', async () => {
    const load = flakyLoad(1);
    // The first fetch goes through `load`; its error names the file, so the next two go through
    // `importUrl`, with retry=1 (rejected) and then retry=2 (resolved).
    const importUrl = vi.fn().mockRejectedValueOnce(dropped()).mockResolvedValueOnce(page);
    const loader = new ModuleLoader(load, importUrl);
    await expect(loader.fetch()).rejects.toThrow(CHUNK);
    await expect(loader.fetch()).rejects.toThrow(CHUNK);
    expect(loader.loaded).toBeUndefined();
    await expect(loader.fetch()).resolves.toBe(page);
    expect(load).toHaveBeenCalledTimes(1);
    expect(importUrl.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
  });

  // The match ends at ".js", so "?retry=3" is cut off. With no address found, the loader keeps the
  // one it had, if any.
  it.each([
    [dropped(), CHUNK],
    [new TypeError(`error loading dynamically imported module: ${CHUNK}?retry=3`), CHUNK],
    [new Error('Unable to preload CSS'), undefined],
    ['not an error', undefined],
  ])('reads the failed file from %s', (error, url) => {
    expect(failedModuleUrl(error)).toBe(url);
  });
});

describe('LazyPage', () => {
  it('shows the progress indicator while the code comes, then the page', async () => {
    const loader = new ModuleLoader(flakyLoad(0));
    renderInApp(<LazyPage loader={loader} render={(m) => <m.Page />} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('The page')).toBeInTheDocument();
  });

  it('shows what went wrong with Try again when the code cannot be fetched, and Try again brings the page', async () => {
    const logs = captureLogs();
    try {
      // Once a failure has named its file, the loader leaves the first function alone, so the page
      // after "Try again" comes from the second one.
      const loader = new ModuleLoader(flakyLoad(1), async () => page);
      renderInApp(<LazyPage loader={loader} render={(m) => <m.Page />} />);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('This page could not be loaded. Check your connection.');
      expect(logs.error.join('\n')).toContain(CHUNK);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('The page')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      logs.restore();
    }
  });
});
