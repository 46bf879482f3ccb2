import { ModuleLoader } from './lazy-page';

// One loader for the module of every page still waiting for its feature, shared by the
// router's table and the dialogs, so a failed fetch is retried the same way from either.
export const placeholderPages = new ModuleLoader(() => import('./placeholder-pages'));
