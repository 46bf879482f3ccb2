import '@fontsource/open-sans/300.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import './main.css';
import { attachToRoot, bootstrap } from './bootstrap';
import { injector } from './injector/injector';
import { makeHolderMakers } from './injector/make-holder-makers';
import { errorText, logger } from './logger';
import { WebStartupPlatform } from './platform/startup/startup-platform.web';
import { App } from './presentation/app/app';
import { AppRouter } from './routes/app-router';

const rootElement = document.getElementById('root')!;

const router = new AppRouter();

bootstrap(
  () => <App holderMakers={makeHolderMakers(injector)} router={router} />,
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

if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  // Browser tests reach the registry of a test build; production builds leave this out.
  import('./test-hooks').then((m) => m.installTestHooks(router));
}
