/*
 * Checks the audio player's controls against an in-memory player that keeps a log of its calls and
 * can be put into any processing state the tests need. The rendering tests build a player, mostly
 * with a queue already loaded, render one widget on it, fire clicks or pointer events inside act,
 * and then read the DOM, the call log or the current index. The pure helpers for loop mode, button
 * kind, seek position, time labels and gradient are asserted directly on plain values. The group
 * for the whole view covers an empty player, a loaded queue and a song that cannot be played.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createPlayQueue, type QueueEntry } from '../../../platform/audio/audio-player';
import { MemoryAudioPlayer } from '../../../platform/audio/audio-player.memory';
import { renderInApp } from '../../../test-support/render-in-app';
import { ControlButtons, nextLoopMode } from './control-buttons';
import { MusicPlayerView, playerGradient } from './music-player-view';
import { PlayPauseButton, playPauseKind } from './play-pause-button';
import { PlayerProgressBar, positionAt } from './player-progress-bar';
import { formatDuration } from './position-data';

/**
 * The index runs through uri, id, title and artist, so a test can tell from the visible text which
 * entry is current: entry(1) shows "Song 1" and "Artist 1".
 */
const entry = (i: number): QueueEntry => ({
  uri: `https://songs.test/${i}.mp3`,
  tag: {
    id: String(i),
    title: `Song ${i}`,
    album: `Artist ${i}`,
    artUri: 'image/genre2.png',
    playable: true,
  },
});

/**
 * Waits for the queue to load before returning, so a widget's first render already sees entries 0
 * to count - 1.
 */
async function playerWith(count: number) {
  const player = new MemoryAudioPlayer();
  await player.setAudioSource(createPlayQueue(Array.from({ length: count }, (_, i) => entry(i))));
  return player;
}

describe('ControlButtons', () => {
  it('repeat cycles off → all → one → off, with icon and colour of each mode', async () => {
    const player = await playerWith(2);
    renderInApp(<ControlButtons player={player} />);
    // A function rather than a stored element, so each read looks the button up again after a
    // render.
    const repeat = () => screen.getByRole('button', { name: 'Repeat' });
    const seen: string[] = [];
    // The mode is recorded before each click, so it takes four rounds to see the wrap back to
    // "off"; the fourth click then logs "loop all" a second time.
    for (let i = 0; i < 4; i++) {
      seen.push(`${repeat().dataset.loopMode} ${repeat().querySelector('svg')?.dataset.testid}`);
      await act(async () => fireEvent.click(repeat()));
    }
    expect(seen).toEqual(['off RepeatIcon', 'all RepeatIcon', 'one RepeatOneIcon', 'off RepeatIcon']);
    expect(player.calls.filter((c) => c.startsWith('loop'))).toEqual([
      'loop all',
      'loop one',
      'loop off',
      'loop all',
    ]);
    expect([nextLoopMode('off'), nextLoopMode('all'), nextLoopMode('one')]).toEqual(['all', 'one', 'off']);
  });

  it('shuffle reshuffles before it turns on, and turns off without reshuffling', async () => {
    const player = await playerWith(5);
    renderInApp(<ControlButtons player={player} />);
    const shuffle = () => screen.getByRole('button', { name: 'Shuffle' });
    // Empties the log in place, so the exact comparisons below see only what the clicks caused and
    // not the set-up.
    player.calls.length = 0;
    await act(async () => fireEvent.click(shuffle()));
    // The order is part of the check: the new shuffle order must exist before the mode goes on, or
    // playback would switch to the previous order first.
    expect(player.calls).toEqual(['shuffle', 'shuffle mode true']);
    expect(shuffle()).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fireEvent.click(shuffle()));
    // The log keeps growing, so the second click added just one call and no second "shuffle".
    expect(player.calls).toEqual(['shuffle', 'shuffle mode true', 'shuffle mode false']);
    expect(shuffle()).toHaveAttribute('aria-pressed', 'false');
  });

  it('previous and next follow the neighbours: none at the ends with loop off, both with loop all', async () => {
    const player = await playerWith(3);
    renderInApp(<ControlButtons player={player} />);
    const previous = () => screen.getByRole('button', { name: 'Previous' });
    const next = () => screen.getByRole('button', { name: 'Next' });
    expect(previous()).toBeDisabled();
    expect(next()).toBeEnabled();
    // Each click has its own act, so the second one meets a button already rendered for index 1;
    // the index goes 0, 1, 2.
    await act(async () => fireEvent.click(next()));
    await act(async () => fireEvent.click(next()));
    expect(player.currentIndex).toBe(2);
    expect(next()).toBeDisabled();
    // The mode is set on the player and not through the repeat button, which shows that Next
    // follows the player's own state. At the last entry, looping over the whole queue gives it a
    // neighbour again.
    await act(() => player.setLoopMode('all'));
    expect(next()).toBeEnabled();
    await act(async () => fireEvent.click(previous()));
    expect(player.currentIndex).toBe(1);
  });

  // The single entry is first and last at once, so with loop off both ends apply.
  it('a queue of one has neither neighbour', async () => {
    renderInApp(<ControlButtons player={await playerWith(1)} />);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});

describe('PlayPauseButton', () => {
  // Loading and buffering win over the playing flag, and "completed" means replay only while
  // playing is still true; a finished but paused player offers plain play.
  it.each([
    ['no state yet', undefined, 'play'],
    ['loading', { playing: true, processingState: 'loading' }, 'busy'],
    ['buffering while paused', { playing: false, processingState: 'buffering' }, 'busy'],
    ['finished while playing', { playing: true, processingState: 'completed' }, 'replay'],
    ['finished while paused', { playing: false, processingState: 'completed' }, 'play'],
    ['playing', { playing: true, processingState: 'ready' }, 'pause'],
    ['paused', { playing: false, processingState: 'ready' }, 'play'],
  ] as const)('%s', (_, state, kind) => {
    expect(playPauseKind(state)).toBe(kind);
  });

  it('draws the four states from the player and runs the matching command', async () => {
    const player = await playerWith(3);
    // With shuffle on, the first entry to play can differ from queue index 0, which gives the
    // replay check at the end its meaning.
    await player.setShuffleModeEnabled(true);
    const { rerender } = renderInApp(<PlayPauseButton player={player} size={28} mini />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    expect(player.playerState.playing).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pause' })));
    expect(player.playerState.playing).toBe(false);

    // While busy the spinner replaces the button altogether, so there is nothing to press.
    act(() => player.simulateProcessing('buffering'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar').parentElement?.parentElement).toHaveStyle({
      width: '40px',
      height: '20px',
    });
    // The player is still buffering here, so the full-size form draws its spinner too.
    rerender(<PlayPauseButton player={player} size={36} mini={false} />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#FFFFFF' });

    // The player was paused above, and finishing while paused would show Play. Calling play as
    // well is what brings up Replay.
    await act(async () => {
      player.simulateProcessing('completed');
      await player.play();
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Replay' })));
    // Back to the first entry of the shuffle order, which is in force.
    const first = player.sequenceState!.effectiveIndices[0];
    // Replay names an entry as well as a position, unlike a tap on the progress bar, which logs
    // the position alone.
    expect(player.calls.at(-1)).toBe(`seek 0 ${first}`);
    expect(player.currentIndex).toBe(first);
  });
});

describe('PlayerProgressBar', () => {
  it('maps a point on the bar to a position, clamped to the bar', () => {
    // The arguments are the pointer's x, the bar's left edge, its width and the duration: (150 -
    // 100) / 200 is a quarter, and a quarter of 60000 is 15000. The bar ends at x = 300, so 50 and
    // 400 fall outside and clamp to the two ends.
    expect(positionAt(150, 100, 200, 60_000)).toBe(15_000);
    expect(positionAt(50, 100, 200, 60_000)).toBe(0);
    expect(positionAt(400, 100, 200, 60_000)).toBe(60_000);
    expect(positionAt(150, 100, 200, 0)).toBe(0);
  });

  it('formats the labels, an unknown duration as zero', () => {
    // Part seconds are dropped: 65400 ms is 65 whole seconds, hence "1:05". 3725 seconds are 1
    // hour, 2 minutes and 5 seconds, and the minutes gain a leading zero once hours are shown.
    expect([formatDuration(0), formatDuration(65_400), formatDuration(3_725_000)]).toEqual([
      '0:00',
      '1:05',
      '1:02:05',
    ]);
  });

  it('shows elapsed and total, and a tap seeks in the current entry', async () => {
    const player = await playerWith(2);
    renderInApp(<PlayerProgressBar player={player} timeLabels />);
    expect(screen.getByText('3:00')).toBeInTheDocument();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    // A simulated DOM does no layout and would report a bar without width, so a 300 pixel wide one
    // starting at x = 0 is supplied for the position arithmetic.
    slider.getBoundingClientRect = () => ({
      left: 0,
      width: 300,
      top: 0,
      height: 20,
      right: 300,
      bottom: 20,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    // The release point decides: 150 of 300 pixels is half of the 3:00 total, so the last seek is
    // to 90000 ms and the elapsed label reads "1:30".
    await act(async () => {
      fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
      fireEvent.pointerMove(slider, { clientX: 150, pointerId: 1 });
      fireEvent.pointerUp(slider, { clientX: 150, pointerId: 1 });
    });
    expect(player.calls.at(-1)).toBe('seek 90000');
    expect(screen.getByText('1:30')).toBeInTheDocument();
  });

  it('shows a zero total while the duration is unknown, and no labels in the mini form', async () => {
    const player = new MemoryAudioPlayer();
    const { rerender } = renderInApp(<PlayerProgressBar player={player} timeLabels />);
    // Elapsed and total both read zero, hence two matches; positionDataStream turns a missing
    // duration into 0.
    expect(screen.getAllByText('0:00')).toHaveLength(2);
    rerender(<PlayerProgressBar player={player} timeLabels={false} />);
    expect(screen.queryByText('0:00')).toBeNull();
  });
});

describe('MusicPlayerView', () => {
  it('shows only the background without a queue, and follows the current entry', async () => {
    const player = new MemoryAudioPlayer();
    const { container } = renderInApp(<MusicPlayerView player={player} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect((container.querySelector('.music-player') as HTMLElement).style.background).toContain(
      'linear-gradient',
    );
    // The queue arrives after the first render, so the view has to pick it up from the player by
    // itself.
    await act(() => player.setAudioSource(createPlayQueue([entry(0), entry(1)])));
    expect(screen.getByText('Artist 0')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    expect(screen.getByText('Artist 1')).toBeInTheDocument();
    expect(screen.getByText('Song 1')).toBeInTheDocument();
  });

  it('names a song that cannot be played and offers Play; Next moves on and clears the message', async () => {
    const player = new MemoryAudioPlayer();
    // Marked before loading, so the load of the first entry fails although its tag says playable.
    player.brokenUris.add(entry(0).uri);
    renderInApp(<MusicPlayerView player={player} />);
    // Play is requested before the load fails, yet the view must end up offering Play rather than
    // Pause or a spinner. The catch keeps the rejected load from failing the test itself.
    await act(async () => {
      await player.play();
      await player.setAudioSource(createPlayQueue([entry(0), entry(1)])).catch(() => {});
    });
    expect(screen.getByRole('status')).toHaveTextContent('"Song 0" could not be played');
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    // Trying the same broken song again must leave the message standing.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    expect(screen.getByRole('status')).toHaveTextContent('"Song 0" could not be played');
    // The second entry is not marked broken, so moving to it clears the message.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Song 1')).toBeInTheDocument();
  });

  it('paints three stops of the primary colour, then five of the background', () => {
    // Pulls each colour and percentage pair out of the CSS text. Eight stops are spread evenly
    // over seven gaps, so the stop at index 3 sits at 3/7, or 42.86%, where the background colour
    // begins.
    const stops = playerGradient('#121212').match(/#[0-9A-F]{6} [\d.]+%/gi);
    expect(stops).toEqual([
      '#6C6CFE 0.00%',
      '#6C6CFE 14.29%',
      '#6C6CFE 28.57%',
      '#121212 42.86%',
      '#121212 57.14%',
      '#121212 71.43%',
      '#121212 85.71%',
      '#121212 100.00%',
    ]);
  });
});
