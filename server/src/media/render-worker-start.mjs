// Entry of the media thread. The service runs from TypeScript sources, and a worker thread
// does not inherit the loader that reads them, so it registers it before loading the worker.
import { register } from 'tsx/esm/api';

register();
await import('./render-worker.ts');
