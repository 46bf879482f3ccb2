/*
 * Tests the playlist bookmark against real auth and song-operation holders, with only the use
 * cases beneath them faked. setUp returns the holders together with the list in which the fake
 * service notes its requests. A test renders the button, settles so that the stored user arrives,
 * taps, and compares the label and the list. The label names what a tap would do, so an unsaved
 * playlist reads 'Save playlist'.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlaylistEntity } from '../../../domain/entities/playlist-entity';
import { UserEntity } from '../../../domain/entities/user-entity';
import { PlaylistStatus } from '../../../domain/enums/playlist-status';
import { captureLogs } from '../../../logger';
import { renderInApp, testHolders } from '../../../test-support/render-in-app';
import { AuthCubit } from '../../cubits/auth-cubit';
import { SongOperationCubit, type SongOperationUseCases } from '../../cubits/song-operation-cubit';
import { PlaylistSaveUnSaveButton } from './playlist-save-un-save-button';

/**
 * Its promise never settles, so a use case the tests have no interest in neither succeeds nor
 * fails. The cast lets it fill a parameter of any type.
 */
const never = { run: () => new Promise<never>(() => {}) } as never;

/** The holders with a stored user (or none) and a service that records saves and unsaves. */
function setUp(userId: string, failing = false) {
  const sent: string[] = [];
  const answer = (what: string) => ({
    run: (playlistId: string, user: string) => {
      // Noted before the outcome is decided, so a refused request is in the list as well. Saving
      // playlist 12 for user u5 gives 'save 12 u5'.
      sent.push(`${what} ${playlistId} ${user}`);
      return failing ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  });
  // Any use case other than the two given here is answered with `never`, so the holder can be
  // built without listing the rest.
  const useCases = new Proxy(
    { savePlaylist: answer('save'), unSavePlaylist: answer('unsave') },
    { get: (target, key) => (target as Record<string | symbol, unknown>)[key] ?? never },
  ) as unknown as SongOperationUseCases;
  // The user comes through a promise, which is why the tests settle once before they tap.
  const stored = { run: () => Promise.resolve(UserEntity({ id: userId, name: 'Ann' })) } as never;
  const { holders } = testHolders(undefined, {
    authCubit: () => new AuthCubit(stored, never, never, never, never, never, never, never),
    songOperationCubit: () => new SongOperationCubit(useCases, () => Promise.resolve('denied')),
  });
  return { holders, sent };
}

const playlist = (status: PlaylistStatus) => PlaylistEntity({ id: '12', title: 'Rainy Day', status });
/**
 * The timer fires after the promise callbacks already queued, so an immediate answer or refusal
 * has been handled by then, and act applies the React updates that follow from it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PlaylistSaveUnSaveButton', () => {
  // Each row gives the description, the starting status, the label before the tap, the expected
  // request and the label after it.
  it.each([
    ['a playlist not saved', PlaylistStatus.none, 'Save playlist', 'save 12 u5', 'Unsave playlist'],
    ['a saved playlist', PlaylistStatus.saved, 'Unsave playlist', 'unsave 12 u5', 'Save playlist'],
  ])(
    'starts from the mark of %s and a tap sends the opposite',
    async (_n, status, before, request, after) => {
      const { holders, sent } = setUp('u5');
      renderInApp(<PlaylistSaveUnSaveButton playlist={playlist(status)} />, holders);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: before }));
      // Checked before settling, because the mark has to flip on the tap itself without waiting
      // for the service.
      expect(screen.getByRole('button', { name: after })).toBeInTheDocument();
      await settle();
      expect(sent).toEqual([request]);
      // The same label again, now that the answer is in: a successful change must not flip the
      // mark back.
      expect(screen.getByRole('button', { name: after })).toBeInTheDocument();
    },
  );

  it('goes back to the mark it had when the service refuses the change', async () => {
    const logs = captureLogs();
    try {
      const { holders, sent } = setUp('u5', true);
      renderInApp(<PlaylistSaveUnSaveButton playlist={playlist(PlaylistStatus.none)} />, holders);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Save playlist' }));
      await settle();
      // Proves that the request went out, so the old label below comes from the refusal and not
      // from a tap that did nothing.
      expect(sent).toEqual(['save 12 u5']);
      expect(screen.getByRole('button', { name: 'Save playlist' })).toBeInTheDocument();
    } finally {
      logs.restore();
    }
  });

  it('asks a guest to sign in and sends nothing', async () => {
    const { holders, sent } = setUp('');
    renderInApp(<PlaylistSaveUnSaveButton playlist={playlist(PlaylistStatus.none)} />, holders);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Save playlist' }));
    // The dialog appears asynchronously, so the query waits for its text.
    expect(await screen.findByText('Please login to perform this operation')).toBeInTheDocument();
    expect(sent).toEqual([]);
    // Under the open dialog the page is hidden from screen readers.
    expect(screen.getByRole('button', { name: 'Save playlist', hidden: true })).toBeInTheDocument();
  });

  it('follows a fresh answer with another mark', async () => {
    const { holders } = setUp('u5');
    const { rerender } = renderInApp(
      <PlaylistSaveUnSaveButton playlist={playlist(PlaylistStatus.none)} />,
      holders,
    );
    await settle();
    // Only the status differs, so the button's key goes from '12:false' to '12:true'. The
    // remembered mark no longer matches it and the new one shows in the same render, with no
    // settling needed.
    rerender(<PlaylistSaveUnSaveButton playlist={playlist(PlaylistStatus.saved)} />);
    expect(screen.getByRole('button', { name: 'Unsave playlist' })).toBeInTheDocument();
  });
});
