/*
 * Drives the library screen through its menus and dialogs, over song operations whose calls are
 * logged as text and whose changes wait at a gate. Each test starts with setUp, which loads one
 * own playlist for user u1; a test then decides when and how a waiting change ends by using its
 * gate. The checks cover the name sent by a rename, and which failures the library reports itself
 * and which it leaves alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import { SongEntity } from '../../../domain/entities/song-entity';
import { UserEntity } from '../../../domain/entities/user-entity';
import { UserChoose } from '../../../domain/enums/user-choose';
import { captureLogs } from '../../../logger';
import { renderInApp, testHolders } from '../../../test-support/render-in-app';
import { gatedSongOperations } from '../../../test-support/song-list-fakes';
import { LibraryScreenBody } from './library-screen';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

const own = PlaylistEntity({ id: 'p1', title: 'Road trip', imageLink: '' });

/** The app-wide song operations over use cases that log their calls; changes wait at a gate. */
function setUp() {
  const { cubit: operations, calls, gates } = gatedSongOperations({ getPlaylistByUser: [own] });
  const { holders } = testHolders(undefined, { songOperationCubit: () => operations });
  renderInApp(<LibraryScreenBody user={UserEntity({ id: 'u1', name: 'Kim' })} />, holders);
  return { operations, calls, gates };
}

/**
 * Finding the button is awaited because the card appears only after the playlists have loaded. The
 * menu carries the same label as the card, "Playlist Road trip", so the role tells them apart.
 */
async function choose(entry: string) {
  fireEvent.click(await screen.findByRole('button', { name: 'More options for playlist Road trip' }));
  fireEvent.click(within(screen.getByRole('menu', { name: 'Playlist Road trip' })).getByText(entry));
}

describe('an own playlist', () => {
  // Each row gives the title's ending, the text typed and the name expected in the call. The
  // emptied field expects "updatePlaylist(,p1,u1)".
  it.each([
    ['the title as it was when the field is not touched', undefined, 'Road trip'],
    ['an emptied field as the empty name', '', ''],
    ['the name as typed', '  Night drive ', '  Night drive '],
  ])('renames with %s', async (_, typed, sent) => {
    const { calls } = setUp();
    await choose('Edit');
    const dialog = screen.getByRole('dialog', { name: 'Update playlist' });
    const field = within(dialog).getByRole('textbox', { name: 'Playlist name' });
    expect(field).toHaveValue('Road trip');
    // Compared with undefined rather than tested for truth, so the empty string still counts as an
    // edit.
    if (typed !== undefined) fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'UPDATE' }));
    // The call is logged before its gate opens, so the rename can stay pending here.
    expect(calls).toContain(`updatePlaylist(${sent},p1,u1)`);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['a rename', 'Edit'],
    ['a delete', 'Delete Playlist'],
  ])('tells why %s failed, once, and shows the playlists again', async (_, entry) => {
    const { operations, gates } = setUp();
    await choose(entry);
    // Only a rename has a dialog to confirm; a delete starts as soon as its entry is chosen.
    if (entry === 'Edit') fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    await waitFor(() => expect(gates).toHaveLength(1));
    await act(async () => gates[0].fail('Request failed with status code 500'));
    expect(await screen.findAllByText('Request failed with status code 500')).toHaveLength(1);
    // Back to initial because the library resets the state when it reports a failure.
    expect(operations.state.songOperationStatus.kind).toBe('initial');
    expect(screen.getByRole('button', { name: 'Playlist Road trip' })).toBeInTheDocument();
  });

  it('leaves the failures of song menus to the lists that started them', async () => {
    const { operations, gates } = setUp();
    await screen.findByRole('button', { name: 'Playlist Road trip' });
    // Started directly on the cubit, not through the library's own change callback. It is awaited
    // only after the gate has failed; awaiting it here would never finish.
    const favourite = operations.toggleFavouriteSong(SongEntity({ id: 's1' }), UserChoose.notFavorite, 'u1');
    await waitFor(() => expect(gates).toHaveLength(1));
    await act(async () => {
      gates[0].fail('Request failed with status code 500');
      await favourite;
    });
    expect(screen.queryByText('Request failed with status code 500')).toBeNull();
    // Still an error: the library neither showed the failure nor reset it, so the list that
    // started the change can handle it.
    expect(operations.state.songOperationStatus.kind).toBe('error');
  });
});
