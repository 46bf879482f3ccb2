import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { errorText, logger } from '../logger';
import { HolderMakersContext, type HolderName } from '../presentation/app/holder-makers';
import { AppText } from '../presentation/common/app-text';
import { AppProgressIndicator } from '../presentation/widgets/app-progress-indicator';
import { Centred } from '../presentation/widgets/centred';
import { NavigatorContext, PageEntryContext } from './navigator-context';

const NO_HOLDERS: readonly HolderName[] = [];

export const PAGE_LOAD_FAILED_TEXT = 'This page could not be loaded. Check your connection.';
export const TRY_AGAIN_TEXT = 'Try again';
export const GO_BACK_TEXT = 'Go back';

/**
 * One page's code, fetched the first time the page (or a prefetch) asks for it. A failed
 * fetch is forgotten, so the next ask tries the network again instead of repeating the failure.
 */
export class ModuleLoader<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;
  private failedUrl: string | undefined;
  private attempts = 0;

  constructor(
    private readonly load: () => Promise<M>,
    private readonly importUrl: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
  ) {}

  get loaded(): M | undefined {
    return this.module;
  }

  fetch(): Promise<M> {
    this.pending ??= this.attempt().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.failedUrl = failedModuleUrl(error) ?? this.failedUrl;
        throw error;
      },
    );
    return this.pending;
  }

  private attempt(): Promise<M> {
    // The browser remembers a module whose fetch failed and fails every later import of it at
    // once; asking under a fresh query makes it fetch the file again.
    if (this.failedUrl === undefined) return this.load();
    this.attempts += 1;
    const url = new URL(this.failedUrl);
    url.searchParams.set('retry', String(this.attempts));
    return this.importUrl(url.href) as Promise<M>;
  }

  /** Fetches without anyone waiting; a failure waits for the page that needs it. */
  prefetch(): void {
    this.fetch().catch(() => {});
  }
}

/** The file named by a failed dynamic import ("Failed to fetch dynamically imported module: <url>"). */
export function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /\b(https?:\/\/\S+?\.js)\b/.exec(text)?.[1];
}

// The first screen carries no full button of its own; these two are drawn from the bare one.
const pill = (filled: boolean) => ({
  px: 3,
  py: 1,
  borderRadius: 20,
  fontSize: 14,
  fontWeight: 700,
  bgcolor: filled ? 'primary.main' : 'transparent',
  color: filled ? 'primary.contrastText' : 'primary.main',
});

/** The message of a page whose code did not arrive, with a button that fetches it again. */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(PageEntryContext);
  const canGoBack = navigator !== undefined && navigator.entries.length > 1 && navigator.top === entry;
  return (
    <Centred role="alert" gap={16} padding={24}>
      <AppText.normal text={PAGE_LOAD_FAILED_TEXT} />
      <ButtonBase onClick={onRetry} sx={pill(true)}>
        {TRY_AGAIN_TEXT}
      </ButtonBase>
      {/* The page's own bar, with its back arrow, is part of the code that did not come. */}
      {canGoBack && navigator && (
        <ButtonBase onClick={() => navigator.pop()} sx={pill(false)}>
          {GO_BACK_TEXT}
        </ButtonBase>
      )}
    </Centred>
  );
}

/**
 * Draws a page from its module once the module is here: the shared progress indicator while
 * it is on its way, the failure message with "Try again" when it could not be fetched.
 */
export function LazyPage<M>({
  loader,
  render,
  frame: Frame = Centred,
  needs = NO_HOLDERS,
}: {
  loader: ModuleLoader<M>;
  render: (module: M) => ReactNode;
  /** Where the indicator and the failure message sit; a dialog's lies over the page. */
  frame?: (props: { children: ReactNode }) => ReactNode;
  /** The page-owned holders the page makes, some of which may have code still to fetch. */
  needs?: readonly HolderName[];
}) {
  const makers = useContext(HolderMakersContext);
  const [module, setModule] = useState(() =>
    makers?.prepare(needs) === undefined ? loader.loaded : undefined,
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt fetches once
  useEffect(() => {
    if (module !== undefined) return;
    let shown = true;
    // The page's code and its holders' code come together.
    Promise.all([loader.fetch(), makers?.prepare(needs)]).then(
      ([m]) => shown && setModule(() => m),
      (error: unknown) => {
        logger.error('A page could not be loaded', errorText(error));
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  if (module !== undefined) return render(module);
  if (failed)
    return (
      <Frame>
        <PageLoadFailure
          onRetry={() => {
            setFailed(false);
            setAttempt((a) => a + 1);
          }}
        />
      </Frame>
    );
  return (
    <Frame>
      <AppProgressIndicator />
    </Frame>
  );
}

/**
 * A part of an always-there screen (the notices, the mini player) drawn from code fetched the
 * first time it has something to show: nothing until then, and nothing if the fetch fails,
 * since the part comes back the next time it is wanted.
 */
export function LazyPart<M>({
  loader,
  render,
}: {
  loader: ModuleLoader<M>;
  render: (module: M) => ReactNode;
}) {
  const [module, setModule] = useState(() => loader.loaded);
  useEffect(() => {
    if (module !== undefined) return;
    let shown = true;
    loader.fetch().then(
      (m) => shown && setModule(() => m),
      (error: unknown) => logger.error('A part of the screen could not be loaded', errorText(error)),
    );
    return () => {
      shown = false;
    };
  }, [loader, module]);
  return module === undefined ? null : render(module);
}

/** A dialog still on its way covers the phone column, as the dialog itself will. */
function DialogFrame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--page-background)',
      }}
    >
      {children}
    </div>
  );
}

/** The render of a dialog whose code is fetched when it first opens; for `showDialog`. */
export function lazyDialog<M, T>(
  loader: ModuleLoader<M>,
  dialog: (module: M, close: (result?: T) => void) => ReactNode,
): (close: (result?: T) => void) => ReactNode {
  return (close) => <LazyPage loader={loader} render={(m) => dialog(m, close)} frame={DialogFrame} />;
}

/** Runs `work` once the browser has nothing better to do (soon after, where it cannot say). */
export function whenIdle(work: () => void): () => void {
  const w = globalThis as {
    requestIdleCallback?: typeof requestIdleCallback;
    cancelIdleCallback?: typeof cancelIdleCallback;
  };
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(work, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
}

/**
 * Runs `work` once the pictures on the page have arrived (or after `capMs` at most), then when
 * the browser is idle: code fetched ahead of need must not take the bandwidth of the first
 * screen's pictures on a slow connection.
 */
export function afterPictures(work: () => void, capMs = PICTURES_CAP_MS): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  const arrived = (img: HTMLImageElement) =>
    new Promise<void>((resolve) => {
      img.addEventListener('load', () => resolve(), { once: true });
      img.addEventListener('error', () => resolve(), { once: true });
    });
  const wait = async () => {
    const deadline = Date.now() + capMs;
    // Pictures drawn while others arrive are waited for too, up to the deadline.
    for (;;) {
      const pending = [...(globalThis.document?.images ?? [])].filter((img) => !img.complete);
      const left = deadline - Date.now();
      if (cancelled || pending.length === 0 || left <= 0) break;
      await Promise.race([
        Promise.all(pending.map(arrived)),
        new Promise((resolve) => setTimeout(resolve, left)),
      ]);
    }
    if (!cancelled) cancelIdle = whenIdle(work);
  };
  void wait();
  return () => {
    cancelled = true;
    cancelIdle();
  };
}

const PICTURES_CAP_MS = 10_000;
// A busy start may never go idle; the prefetch then runs anyway after this long.
const IDLE_TIMEOUT_MS = 5_000;
const IDLE_FALLBACK_MS = 1_000;
