import { createContext, useContext } from 'react';
import type { SongEntity } from '../../../domain/entities/song-entity';
import type { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import type { DetailsCubit } from '../../cubits/details-cubit';

const DetailsCubitContext = createContext<DetailsCubit | undefined>(undefined);

export const DetailsCubitProvider = DetailsCubitContext.Provider;

/** The song list's own holder: the nearest one above the calling view. */
export function useNearestDetailsCubit(): DetailsCubit {
  const cubit = useContext(DetailsCubitContext);
  if (cubit === undefined) throw new Error('A song-list view is used outside its list');
  return cubit;
}

export function useOptionalDetailsCubit(): DetailsCubit | undefined {
  return useContext(DetailsCubitContext);
}

const IDLE_TIMEOUT_MS = 2_000;
// Requests sent in one go when the page has no idle time to give (a long fling): a handful,
// so that no frame waits for twenty of them.
const ASKS_WITHOUT_IDLE = 3;
const IDLE_SPARE_MS = 2;

/** Idle time left to a piece of work: how many more requests it may send now. */
type Spare = () => boolean;

/** Runs `work` when the page is idle (at the latest after a short while); gives a cancel. */
function whenIdle(work: (spare: Spare) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      (deadline) => {
        let sent = 0;
        work(() => deadline.timeRemaining() > IDLE_SPARE_MS || sent++ < ASKS_WITHOUT_IDLE);
      },
      { timeout: IDLE_TIMEOUT_MS },
    );
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => work(() => true), 0);
  return () => clearTimeout(id);
}

type Ask = (song: SongEntity, userId: string) => Promise<TrackDetailsEntity | undefined>;

/**
 * The details of the songs a list has drawn, asked for once per song and user. Drawn cards
 * only say so; the book asks for all of them together when the page has a moment to spare,
 * so a fling stays smooth, a card that only flew past asks nothing, and no card keeps a
 * timer or a state of its own for them.
 */
export class TrackDetailsBook {
  private readonly asked = new Map<string, Promise<TrackDetailsEntity | undefined>>();
  private readonly shown = new Map<string, { song: SongEntity; cards: number }>();
  private cancelPending: (() => void) | undefined;

  constructor(
    private readonly ask: Ask,
    private readonly userId: () => string,
  ) {}

  private key(song: SongEntity): string {
    return `${song.id}|${this.userId()}`;
  }

  /** A card of `song` is in the page; the returned call says it has gone. */
  drawn(song: SongEntity): () => void {
    const entry = this.shown.get(song.id) ?? { song, cards: 0 };
    entry.cards += 1;
    this.shown.set(song.id, entry);
    if (!this.asked.has(this.key(song))) this.askSoon();
    return () => {
      entry.cards -= 1;
      if (entry.cards === 0) this.shown.delete(song.id);
    };
  }

  /** The cards drawn now may have no details for this user yet (after signing in or out). */
  userChanged(): void {
    this.askSoon();
  }

  /** The song's details, asked for now unless they were already. */
  details(song: SongEntity): Promise<TrackDetailsEntity | undefined> {
    const key = this.key(song);
    let asked = this.asked.get(key);
    if (asked === undefined) {
      asked = this.ask(song, this.userId());
      this.asked.set(key, asked);
    }
    return asked;
  }

  /** Asks again, as after an operation that changes them. */
  reload(song: SongEntity): Promise<TrackDetailsEntity | undefined> {
    this.asked.delete(this.key(song));
    return this.details(song);
  }

  /** Nothing more is asked for (the list has gone). */
  close(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
    this.shown.clear();
  }

  private askSoon(): void {
    if (this.cancelPending !== undefined) return;
    this.cancelPending = whenIdle((spare) => {
      this.cancelPending = undefined;
      for (const { song } of this.shown.values()) {
        if (this.asked.has(this.key(song))) continue;
        // Out of time: the rest wait for the next idle moment.
        if (!spare()) return this.askSoon();
        void this.details(song);
      }
    });
  }
}

/** What one shown song list shares with its cards. */
export type SongListLink = {
  /** A card's menu starts an operation: this list shows its overlay and its outcome. */
  claim(): void;
  readonly details: TrackDetailsBook;
};

const SongListLinkContext = createContext<SongListLink | undefined>(undefined);
export const SongListLinkProvider = SongListLinkContext.Provider;
export const useSongListLink = (): SongListLink | undefined => useContext(SongListLinkContext);
