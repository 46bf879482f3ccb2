// The Home tab until the home feed arrives; part of the first screen, so imported directly.
import { AppText } from '../presentation/common/app-text';

/** A tab page sits under the main screen's own app bar. */
export function TabPage({ title }: { title: string }) {
  return (
    <section
      aria-label={title}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}
    >
      <AppText.headline1 text={title} />
    </section>
  );
}

export const HomeScreen = () => <TabPage title="Home" />;
