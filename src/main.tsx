import { attachToRoot, bootstrap } from './bootstrap';
import { errorText, logger } from './logger';
import { registerOfflineShell } from './platform/offline-shell/offline-shell.web';
import { WebStartupPlatform } from './platform/startup/startup-platform.web';
import { App } from './presentation/app/app';
import { firstScreenShown } from './presentation/app/first-screen';
import { whenIdle } from './routes/lazy-page';
import type { StackNavigator } from './routes/navigator';

// The entry page declares the fonts but does not fetch them: on a slow link they would share
// the bandwidth with this code. Asked for now, they arrive while the splash waits for the
// service, before the first text is drawn.
const FONT_WEIGHTS = [300, 400, 700];
for (const weight of FONT_WEIGHTS)
  document.fonts?.load(`${weight} 1em "Open Sans"`).catch(() => logger.debug(`Font ${weight} not loaded`));

const rootElement = document.getElementById('root')!;
// From here on a failed fetch is the business of the page that needed it, not of the entry page.
document.documentElement.setAttribute('data-booted', '');

let rootNavigator: StackNavigator | undefined;

bootstrap(
  (holders, holderMakers) => {
    if (import.meta.env.VITE_TEST_HOOKS === 'true') {
      // Browser tests reach the registry and the holders of a test build; production builds leave this out.
      void import('./test-hooks').then((m) =>
        m.installTestHooks({ holders, navigator: () => rootNavigator }),
      );
    }
    return (
      <App
        holders={holders}
        holderMakers={holderMakers}
        onRootNavigator={(navigator) => {
          rootNavigator = navigator;
        }}
      />
    );
  },
  new WebStartupPlatform(),
  attachToRoot(rootElement),
).catch((error: unknown) => {
  // A failed start-up step stops start-up; say so instead of leaving a blank page.
  logger.error('Start-up failed', errorText(error));
  const message = document.createElement('pre');
  message.className = 'startup-failure';
  message.textContent = `Quilora could not start.\n\n${errorText(error)}`;
  rootElement.replaceChildren(message);
});

// In the test build only a browser test that asks gets the offline shell: a worker serves the
// page's requests past the test's own routing. Each test has a browser context of its own, so
// a worker registered in one never serves the next.
const wantsOfflineShell =
  import.meta.env.MODE !== 'e2e' ||
  (window as { __quiloraOfflineShell?: boolean }).__quiloraOfflineShell === true;
if (wantsOfflineShell) void firstScreenShown.then(() => whenIdle(() => void registerOfflineShell()));
