import { SongSource } from '../../../domain/enums/song-source';
import { SongListPage, useOwnedSongList } from '../details/details-screen';

// Both lists come from the signed-in listener's account and need no id of their own.
const NO_ID = '';

function AccountSongScreen({ title, songSource }: { title: string; songSource: SongSource }) {
  const details = useOwnedSongList(NO_ID, songSource);
  return <SongListPage title={title} id={NO_ID} songSource={songSource} details={details} />;
}

/** The songs the listener marked as favourites. */
export function FavouriteSongScreen() {
  return <AccountSongScreen title="Favourite Songs" songSource={SongSource.favourite} />;
}

/** The songs the listener played last. */
export function RecentlyPlayedSongScreen() {
  return <AccountSongScreen title="Recently Played" songSource={SongSource.recentlyPlayed} />;
}
