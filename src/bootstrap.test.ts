/*
 * Checks the order of start-up and what happens when a step fails. Both tests hand bootstrap a
 * fake platform with in-memory ports and an attach callback that merely records the call, so no
 * browser or DOM root is needed.
 */
import { describe, expect, it } from 'vitest';
import { bootstrap } from './bootstrap';
import { loadConfig } from './config';
import { injector } from './injector/injector';
import { memoryPorts } from './platform/startup/platform-ports.memory';
import type { StartupPlatform } from './platform/startup/startup-platform';
import { Cubit } from './presentation/common/cubit';

describe('bootstrap', () => {
  it('runs the start-up steps strictly in order, then attaches the root view', async () => {
    const steps: string[] = [];
    // Yields once before recording its name. If bootstrap did not wait for a step, later entries
    // could slip in ahead and the list compared below would differ.
    const step = (name: string) => async () => {
      await Promise.resolve();
      steps.push(name);
    };
    const platform: StartupPlatform = {
      ports: () => memoryPorts(),
      ensureBindings: step('bindings'),
      initCloudServices: step('cloud'),
      initDownloader: step('downloader'),
      lockPortrait: step('portrait'),
      initMediaService: step('media service'),
      initBoxStore: async () => {
        // The registry is filled before the box store starts.
        steps.push(`box store (registry filled: ${injector !== undefined})`);
      },
      openGeneralBox: step('general box'),
      registerUserDataAdapter: () => steps.push('user adapter'),
    };
    await bootstrap(
      () => null,
      platform,
      () => steps.push('attach'),
      () => loadConfig({}, 'http://localhost:8080'),
    );
    expect(steps).toEqual([
      'bindings',
      'cloud',
      'downloader',
      'portrait',
      'media service',
      'box store (registry filled: true)',
      'general box',
      'user adapter',
      'attach',
    ]);
    // The observer is a static field, so it stays set after this test.
    expect(Cubit.observer).toBeDefined();
  });

  it('stops when a waiting step fails: the root view is never attached', async () => {
    let attached = false;
    const ok = async () => {};
    const platform: StartupPlatform = {
      ports: () => memoryPorts(),
      ensureBindings: ok,
      initCloudServices: ok,
      // The failure comes in the third step, after two that succeed. The error must reach the
      // caller unchanged in its message, and attach must not have run.
      initDownloader: async () => {
        throw new Error('downloader down');
      },
      lockPortrait: ok,
      initMediaService: ok,
      initBoxStore: ok,
      openGeneralBox: ok,
      registerUserDataAdapter: () => {},
    };
    await expect(
      bootstrap(
        () => null,
        platform,
        () => {
          attached = true;
        },
        () => loadConfig({}, 'http://localhost:8080'),
      ),
    ).rejects.toThrow('downloader down');
    expect(attached).toBe(false);
  });
});
