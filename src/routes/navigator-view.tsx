import {
  Component,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { logger } from '../logger';
import type { PageEntry, StackNavigator, TabsRouter } from './navigator';
import { NavigatorContext, PageEntryContext } from './navigator-context';

export const TRANSITION_MS = 300;
const EASE = 'cubic-bezier(0.2, 0, 0, 1)';
/** Tab switches fade on the plain ease curve. */
export const TAB_FADE_EASING = 'ease';

export type PageBuilder = (entry: PageEntry) => ReactNode;

function useNavigatorVersion(nav: { subscribe(l: () => void): () => void }): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (onChange) =>
      nav.subscribe(() => {
        version.current += 1;
        onChange();
      }),
    () => version.current,
  );
}

/** Runs the keyframes, then `done`; where nothing can animate (tests) `done` runs at once. */
function animate(
  el: HTMLElement | null,
  frames: Keyframe[],
  duration: number,
  done: () => void = () => {},
  easing: string = EASE,
): void {
  if (el === null || typeof el.animate !== 'function') {
    done();
    return;
  }
  const anim = el.animate(frames, { duration, easing, fill: 'both' });
  anim.finished.then(
    () => {
      anim.cancel();
      done();
    },
    () => done(),
  );
}

function enterFrames(entry: PageEntry): Keyframe[] {
  // The player rises from the bottom edge; every other page slides in from the side.
  return entry.def.slideUp
    ? [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]
    : [
        { transform: 'translateX(100%)', opacity: 0.6 },
        { transform: 'translateX(0)', opacity: 1 },
      ];
}

/** A programming error in one page (e.g. a missing arguments record) leaves that page unbuilt. */
class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    logger.error(`Page ${this.props.name} could not be built`, String(error));
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

type Leaving = { readonly entry: PageEntry; readonly popped: boolean };

function PageSlot({
  entry,
  build,
  animateIn,
  leaving,
  covered,
  onEntered,
  onLeft,
}: {
  entry: PageEntry;
  build: PageBuilder;
  animateIn: boolean;
  leaving: boolean;
  covered: boolean;
  onEntered: (entry: PageEntry) => void;
  onLeft: (entry: PageEntry) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<Element | null>(null);
  // A page is built once: pages below the top do not redraw when others come and go.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry never changes for a slot
  const page = useMemo(() => build(entry), [entry]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page arrives
  useLayoutEffect(() => {
    if (!animateIn) {
      onEntered(entry);
      return;
    }
    animate(ref.current, enterFrames(entry), TRANSITION_MS, () => {
      onEntered(entry);
      // A screen reader follows the new page; closing it gives the focus back.
      const el = ref.current;
      if (el === null || el.contains(document.activeElement)) return;
      returnFocus.current = document.activeElement;
      el.focus({ preventScroll: true });
    });
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the page starts leaving
  useLayoutEffect(() => {
    if (!leaving) return;
    const back = returnFocus.current;
    if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    animate(ref.current, [...enterFrames(entry)].reverse(), TRANSITION_MS, () => onLeft(entry));
  }, [leaving]);
  return (
    <div
      ref={ref}
      className="page"
      tabIndex={-1}
      data-route={entry.def.name}
      inert={covered || leaving}
      aria-hidden={covered || leaving || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--page-background)',
        visibility: covered ? 'hidden' : 'visible',
        // Each page paints as one layer, so nothing inside a lower page rises above a higher one.
        isolation: 'isolate',
        outline: 'none',
      }}
    >
      <PageEntryContext.Provider value={entry}>
        <PageErrorBoundary name={entry.def.name}>{page}</PageErrorBoundary>
      </PageEntryContext.Provider>
    </div>
  );
}

/**
 * Draws a stack: every page stays mounted (so a page below keeps its state and scroll
 * position), pages under a settled top page are hidden, new pages slide in, a closed
 * page slides out, and a replaced page stays beneath its successor until that has arrived.
 */
export function StackView({ navigator, build }: { navigator: StackNavigator; build: PageBuilder }) {
  useNavigatorVersion(navigator);
  const entries = navigator.entries;
  const [known, setKnown] = useState(entries);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [settled, setSettled] = useState<ReadonlySet<PageEntry>>(() => new Set());
  const [firstPages] = useState(() => new Set(entries));

  if (known !== entries) {
    const oldTop = known[known.length - 1];
    const newTop = entries[entries.length - 1];
    setKnown(entries);
    if (oldTop !== undefined && !entries.includes(oldTop)) {
      const popped = newTop === undefined || known.includes(newTop);
      setLeaving((l) => [...l, { entry: oldTop, popped }]);
    }
  }

  const top = entries[entries.length - 1];
  const onEntered = (entry: PageEntry) => {
    setSettled((s) => new Set([...s].filter((e) => navigator.entries.includes(e)).concat(entry)));
    // The page it replaced can go now.
    setLeaving((l) => l.filter((x) => x.popped));
  };
  const onLeft = (entry: PageEntry) => setLeaving((l) => l.filter((x) => x.entry !== entry));

  const replaced = leaving.filter((x) => !x.popped).map((x) => x.entry);
  const popped = leaving.filter((x) => x.popped).map((x) => x.entry);
  let highestSettled = -1;
  for (let i = entries.length - 1; i >= 0 && highestSettled < 0; i--)
    if (settled.has(entries[i])) highestSettled = i;
  const order: readonly PageEntry[] = [
    ...entries.slice(0, -1),
    ...replaced,
    ...(top ? [top] : []),
    ...popped,
  ];

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="stack" style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {order.map((entry) => {
          const index = entries.indexOf(entry);
          // While a page slides out, the one below must already be visible.
          const covered = popped.length === 0 && index >= 0 && index < highestSettled;
          return (
            <PageSlot
              key={entry.key}
              entry={entry}
              build={build}
              animateIn={!firstPages.has(entry)}
              leaving={popped.includes(entry)}
              covered={covered}
              onEntered={onEntered}
              onLeft={onLeft}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Draws a tab navigator: a tab's page is built the first time it is shown and kept
 * alive afterwards; switching fades between pages.
 */
export function TabsView({
  tabs,
  build,
  labels,
}: {
  tabs: TabsRouter;
  build: (index: number) => ReactNode;
  /** What a screen reader calls each tab's page. */
  labels?: readonly string[];
}) {
  useNavigatorVersion(tabs);
  const active = tabs.activeIndex;
  // Each tab's page is built the first time it is shown and kept from then on.
  const built = useRef(new Map<number, ReactNode>());
  if (!built.current.has(active)) built.current.set(active, build(active));
  return (
    <div className="tabs" style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {[...built.current.keys()]
        .sort((a, b) => a - b)
        .map((index) => (
          <TabPage
            key={index}
            index={index}
            active={index === active}
            name={tabs.tabs[index].name}
            label={labels?.[index]}
          >
            {built.current.get(index)}
          </TabPage>
        ))}
    </div>
  );
}

function TabPage({
  index,
  active,
  name,
  label,
  children,
}: {
  index: number;
  active: boolean;
  name: string;
  label: string | undefined;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  useLayoutEffect(() => {
    const wasFirst = first.current;
    first.current = false;
    if (!active || (wasFirst && index === 0)) return;
    // The tab being shown fades in over the one being left.
    animate(ref.current, [{ opacity: 0 }, { opacity: 1 }], TRANSITION_MS, undefined, TAB_FADE_EASING);
  }, [active, index]);
  return (
    <div
      ref={ref}
      role="tabpanel"
      aria-label={label}
      data-route={name}
      aria-hidden={!active || undefined}
      inert={!active}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        zIndex: active ? 1 : 0,
        opacity: active ? 1 : 0,
        visibility: active ? 'visible' : 'hidden',
        transition: active
          ? 'none'
          : `opacity ${TRANSITION_MS}ms ${TAB_FADE_EASING}, visibility 0s linear ${TRANSITION_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}
