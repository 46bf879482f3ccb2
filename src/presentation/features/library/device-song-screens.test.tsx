/*
 * Renders the Downloads and local-song pages on real cubits with faked use cases, and checks what
 * a listener sees and can do. The cubits come in through the holder makers context, and no test
 * starts a listing itself: the page does that when it opens. The tests go from the empty and
 * failed pages, through loading and playing, to adding files and seeing them listed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SongEntity } from '../../../domain/entities/song-entity';
import type { GetAllDownloadedSongUseCase } from '../../../domain/use-cases/songs/get-all-downloaded-song-use-case';
import type { GetAllLocalSongUseCase } from '../../../domain/use-cases/songs/get-all-local-song-use-case';
import type { ImportLocalSongUseCase } from '../../../domain/use-cases/songs/import-local-song-use-case';
import { renderInApp, testHolderMakers, testHolders } from '../../../test-support/render-in-app';
import { HolderMakersContext } from '../../app/holder-makers';
import { DownloadSongCubit } from './downloaded-song/download-song-cubit';
import { DownloadedSongScreen } from './downloaded-song/downloaded-song-screen';
import { LocalSongCubit } from './local-song/local-song-cubit';
import { LocalSongScreen } from './local-song/local-song-screen';

/**
 * The id also makes each audioLink distinct, which the list's key and the check of the play queue
 * depend on. With no artists given, the card's label is the title alone.
 */
const song = (id: number, title: string, artists = '') =>
  SongEntity({ id: String(id), title, artists, audioLink: `file:///storage/emulated/0/Music/${id}.mp3` });
const three = [song(3, 'Newest', 'Band'), song(2, 'Middle'), song(1, 'Oldest', 'Band')];

/**
 * Shows the Downloads page over the given listing and returns the fakes, so that a test can look
 * at the player afterwards.
 */
function renderDownloads(list: () => Promise<readonly SongEntity[]>) {
  const fakes = testHolders();
  const makers = testHolderMakers({
    downloadSongCubit: () => new DownloadSongCubit({ run: list } as unknown as GetAllDownloadedSongUseCase),
  });
  renderInApp(
    <HolderMakersContext.Provider value={makers}>
      <DownloadedSongScreen />
    </HolderMakersContext.Provider>,
    fakes.holders,
  );
  return fakes;
}

describe('the device-song pages', () => {
  // jsdom lays nothing out; the long list needs a phone-sized window to draw its cards into.
  beforeEach(() => {
    // Read through prototype getters, so every element reports this size while a test runs.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  });
  // Puts the real size getters back, along with the spy on the file input's click.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { case: 'no songs', list: async () => [], shows: 'No Song available' },
    {
      case: 'a failed listing',
      // The rejection is made when the page asks for the list, not while this table is built, so
      // it never goes unhandled.
      list: async () => Promise.reject(new Error('unreadable')),
      shows: 'The songs on this device could not be listed',
    },
  ])('say so for $case instead of spinning', async ({ list, shows }) => {
    renderDownloads(list);
    expect(await screen.findByText(shows)).toBeTruthy();
    // Looked up with a query, which gives null when nothing matches where a get would throw.
    // Checked after the text has appeared, once loading is over.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('spins while listing, then a tap on the second card plays the whole list from there', async () => {
    // Holds the listing open, so the spinner can be seen before the songs are delivered by hand.
    let answer: (songs: readonly SongEntity[]) => void = () => {};
    const { player } = renderDownloads(() => new Promise((r) => (answer = r)));
    expect(screen.getByRole('heading', { name: 'Downloads' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => answer(three));
    const cards = await screen.findAllByRole('button', { name: /Newest|Middle|Oldest/ });
    // The cards keep the order of the listing, and "Middle", which has no artists, is read without
    // a trailing comma.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Newest, Band',
      'Middle',
      'Oldest, Band',
    ]);
    // A device song has no menu.
    expect(screen.queryByRole('button', { name: /menu|more/i })).toBeNull();
    // The second card has index 1, which is the position the player has to start at.
    fireEvent.click(cards[1]);
    await waitFor(() => expect(player.sequenceState?.currentIndex).toBe(1));
    // The queue holds all three songs in list order; it is not cut to begin at the tapped one.
    expect(player.sequenceState?.sequence.map((e) => e.uri)).toEqual(three.map((s) => s.audioLink));
    expect(player.playerState.playing).toBe(true);
  });

  it('adds music from a file input where the browser keeps no handles, then lists it with a message', async () => {
    // Read anew at each listing: empty when the page opens, then the three songs once the fake
    // import has replaced it.
    let listed: readonly SongEntity[] = [];
    const imported: unknown[] = [];
    const importer = {
      canPickFiles: false,
      run: async (files?: unknown) => {
        imported.push(files);
        listed = three;
        // The count the page puts into its "Added 3 songs" message.
        return 3;
      },
    } as unknown as ImportLocalSongUseCase;
    const makers = testHolderMakers({
      localSongCubit: () =>
        new LocalSongCubit({ run: async () => listed } as unknown as GetAllLocalSongUseCase, importer),
    });
    renderInApp(
      <HolderMakersContext.Provider value={makers}>
        <LocalSongScreen />
      </HolderMakersContext.Provider>,
    );
    expect(await screen.findByText('No Song available')).toBeTruthy();
    const filesInput = screen.getByLabelText<HTMLInputElement>('Audio files to add');
    // Stands in for the browser's file dialog: the click is recorded but opens nothing, and the
    // choice of a file is played below with a change event.
    const opened = vi.spyOn(filesInput, 'click').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Add music' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Audio files' }));
    expect(opened).toHaveBeenCalledOnce();
    // The folder input needs this attribute for the browser to offer folders instead of single
    // files.
    expect(screen.getByLabelText('Folder to add').hasAttribute('webkitdirectory')).toBe(true);

    const picked = new File(['x'], 'a.mp3', { type: 'audio/mpeg' });
    fireEvent.change(filesInput, { target: { files: [picked] } });
    expect(await screen.findByText('Added 3 songs')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Newest, Band' })).toBeTruthy();
    // One import with one entry; for a file picked on its own, the relative path is just its name.
    expect(imported).toEqual([[{ file: picked, name: 'a.mp3', relativePath: 'a.mp3' }]]);
  });
});
