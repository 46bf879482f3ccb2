import type { ReactNode } from 'react';
import type { BaseStatusKind } from '../common/base-status';
import { AppProgressIndicator } from './app-progress-indicator';
import { Centred } from './centred';

/** What a page shows for its status: its content on success, its error view, else a spinner. */
export function viewForStatus(
  status: BaseStatusKind,
  views: { readonly success: () => ReactNode; readonly error: () => ReactNode },
): ReactNode {
  switch (status) {
    case 'success':
      return views.success();
    case 'error':
      return views.error();
    case 'initial':
    case 'loading':
    case 'valid':
    case 'invalid':
      return (
        <Centred>
          <AppProgressIndicator />
        </Centred>
      );
    default: {
      const never: never = status;
      throw new Error(`Unknown status ${String(never)}`);
    }
  }
}
