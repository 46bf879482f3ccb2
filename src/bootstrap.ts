/*
 * Starts the app: it prepares the platform, builds the registry of dependencies and hands the
 * finished root view to an attach function. The platform and attach are passed in, so the sequence
 * itself does not touch the DOM; attachToRoot supplies the React version of attach. A step that
 * throws or rejects ends the sequence and rejects the returned promise, leaving the view
 * unattached. Errors from the window and from React go to the debug log in one format.
 */
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { type AppConfig, appConfig } from './config';
import { userDataAdapter } from './data/data-source/local-object/user-data';
import { configureDependencies } from './injector/configure-dependencies';
import { makeHolderMakers } from './injector/make-holder-makers';
import { appStateHolderMakers } from './injector/register-state-holders';
import { errorText, logger } from './logger';
import type { StartupPlatform } from './platform/startup/startup-platform';
import { AppStateHolders } from './presentation/app/app-state-holders';
import type { HolderMakers } from './presentation/app/holder-makers';
import { AppBlocObserver } from './presentation/common/app-bloc-observer';
import { Cubit } from './presentation/common/cubit';

export type Attach = (view: ReactNode) => void;

function errorWithStack(error: unknown): string {
  if (error instanceof Error) return `${error.message}\n${error.stack ?? ''}`;
  return errorText(error);
}

/** Framework errors and unhandled rejections reach the debug log; nothing is shown to the user. */
export function installErrorHook(
  target: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
): void {
  // Some error events carry no error object; the event itself is logged then.
  target?.addEventListener('error', (event) =>
    logger.debug(errorWithStack((event as ErrorEvent).error ?? event)),
  );
  target?.addEventListener('unhandledrejection', (event) =>
    logger.debug(errorWithStack((event as PromiseRejectionEvent).reason)),
  );
}

export function attachToRoot(element: HTMLElement): Attach {
  // React reports render errors through these callbacks, apart from the window listeners, so they
  // are sent to the same log here.
  const root = createRoot(element, {
    onUncaughtError: (error) => logger.debug(errorWithStack(error)),
    onRecoverableError: (error) => logger.debug(errorWithStack(error)),
  });
  return (view) => root.render(view);
}

/**
 * Runs start-up strictly in order, each step finishing before the next, then attaches the root
 * view with the app-wide holders made from the registry.
 */
export async function bootstrap(
  builder: (holders: AppStateHolders, holderMakers: HolderMakers) => ReactNode,
  platform: StartupPlatform,
  attach: Attach,
  config: () => AppConfig = appConfig,
): Promise<void> {
  // Installed before any step, so that errors during start-up are logged too.
  installErrorHook();
  Cubit.observer = new AppBlocObserver();
  await platform.ensureBindings();
  // Read once, after the bindings are ready; the same settings go to each later step that needs
  // them.
  const settings = config();
  await platform.initCloudServices(settings);
  await platform.initDownloader();
  await platform.lockPortrait();
  await platform.initMediaService(settings);
  const ports = platform.ports(settings);
  // The registry must exist before the box store starts. It shares its ports with the holder
  // makers below, so both work on the same platform objects.
  const registry = configureDependencies(settings, ports);
  await platform.initBoxStore();
  await platform.openGeneralBox();
  platform.registerUserDataAdapter(userDataAdapter);
  attach(
    builder(new AppStateHolders(appStateHolderMakers(registry)), makeHolderMakers(registry, settings, ports)),
  );
}
