// Pages that arrive with their own features; until then each shows its title. Loaded on
// demand through the router's table, never imported directly.
import type { ReactNode } from 'react';
import { AppText } from '../presentation/common/app-text';
import { CustomAppBar } from '../presentation/widgets/custom-app-bar';
import type { DetailsRouteArgs } from './routes';

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main aria-label={title} style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomAppBar title={title} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 24,
        }}
      >
        {children}
      </div>
    </main>
  );
}

/** A tab page sits under the main screen's own app bar. */
function TabPage({ title }: { title: string }) {
  return (
    <section
      aria-label={title}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}
    >
      <AppText.headline1 text={title} />
    </section>
  );
}

export const SongScreen = () => <TabPage title="Songs" />;

export const DetailsScreen = ({ title }: DetailsRouteArgs) => <Page title={title ?? ''} />;
export const FavouriteSongScreen = () => <Page title="Favourite songs" />;
export const RecentlyPlayedSongScreen = () => <Page title="Recently played" />;
