import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A loaded machine (CI runs every suite at once) can take more than a second to lay out a dialog.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
