import { useHomeCubit } from '../../../app/app-state-holders';
import { useCubitState } from '../../../common/use-cubit';
import { AppProgressIndicator } from '../../../widgets/app-progress-indicator';

/** At the bottom centre of a full list while a later page is loading. */
export function LazyLoaderIndicator() {
  const loading = useCubitState(useHomeCubit(), (s) => s.loadMoreStatus.kind === 'loading');
  if (!loading) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <AppProgressIndicator />
    </div>
  );
}
