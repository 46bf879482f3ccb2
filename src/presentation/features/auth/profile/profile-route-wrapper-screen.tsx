import { useAppRouter, usePageEntry } from '../../../../routes/navigator-context';
import { StackView } from '../../../../routes/navigator-view';

/** Hosts the profile pages on a stack of their own. */
export function ProfileRouteWrapperScreen() {
  const entry = usePageEntry();
  const router = useAppRouter();
  if (entry.stack === undefined) throw new Error('ProfileRouteWrapperScreen needs its own stack');
  return <StackView navigator={entry.stack} build={router.build} />;
}
