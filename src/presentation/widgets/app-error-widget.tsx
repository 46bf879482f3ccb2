/*
 * Centres one fixed failure message in the space its flex parent leaves; it offers no retry.
 */
import { AppText } from '../common/app-text';

export function AppErrorWidget() {
  return (
    <div
      style={{
        display: 'flex',
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <AppText.normal text="Something went wrong" />
    </div>
  );
}
