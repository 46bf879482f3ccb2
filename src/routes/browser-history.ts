import type { StackNavigator } from './navigator';

type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'back' | 'state'>;
type EventTargetLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const GUARD = 'quilora-guard';

/** Something over the pages that back closes first (the open dialogs). */
export type BackLayer = {
  canClose(): boolean;
  /** Closes the topmost thing; false when nothing was open. */
  close(): boolean;
  subscribe(listener: () => void): () => void;
};

/**
 * Keeps the address bar on the top page's path and turns the browser's back into
 * closing exactly one page. While there is a page to close, the history holds one
 * extra entry over ours; going back uses it up, we close a page and lay a new one.
 */
export class BrowserHistorySync {
  private guarded = false;
  private ignorePops = 0;
  private unsubscribe: () => void = () => {};
  private unsubscribeLayer: () => void = () => {};

  constructor(
    private readonly root: StackNavigator,
    private readonly history: HistoryLike,
    private readonly events: EventTargetLike,
    /** The app's base path without a trailing slash ("" at the server root). */
    private readonly base = '',
    private readonly layer?: BackLayer,
  ) {}

  private url(): string {
    return `${this.base}${this.root.currentPath}`;
  }

  private readonly onPop = () => {
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      this.history.replaceState(null, '', this.url());
      return;
    }
    if (!this.guarded) {
      // Forward onto an old entry of ours: just show where we are.
      this.history.replaceState(null, '', this.url());
      return;
    }
    this.guarded = false;
    // An open dialog closes before any page does, as one back.
    if (this.layer?.close()) this.sync();
    else if (!this.root.handleBack()) this.sync();
  };

  start(): void {
    // A reload starts again at the first page, so the address says so too.
    this.history.replaceState(null, '', this.url());
    this.events.addEventListener('popstate', this.onPop);
    this.unsubscribe = this.root.subscribe(() => this.sync());
    this.unsubscribeLayer = this.layer?.subscribe(() => this.sync()) ?? (() => {});
    this.sync();
  }

  stop(): void {
    this.events.removeEventListener('popstate', this.onPop);
    this.unsubscribe();
    this.unsubscribeLayer();
  }

  private sync(): void {
    const wanted = this.root.canPop() || (this.layer?.canClose() ?? false);
    if (wanted && !this.guarded) {
      this.guarded = true;
      this.history.pushState({ [GUARD]: true }, '', this.url());
    } else if (!wanted && this.guarded) {
      // The app closed its last closable page itself: take the extra entry back out.
      this.guarded = false;
      this.ignorePops += 1;
      this.history.back();
    } else {
      this.history.replaceState(this.history.state, '', this.url());
    }
  }
}
