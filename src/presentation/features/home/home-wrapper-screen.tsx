import HomeIcon from '@mui/icons-material/Home';
import LibraryMusicSharp from '@mui/icons-material/LibraryMusicSharp';
import MoreVert from '@mui/icons-material/MoreVert';
import QueueMusicOutlined from '@mui/icons-material/QueueMusicOutlined';
import SearchIcon from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { barShadows, primaryColor } from '../../../resources/app-colors';
import { openSearchPage } from '../../../routes/dialogs';
import { afterPictures } from '../../../routes/lazy-page';
import { LIKELY_NEXT } from '../../../routes/likely-next';
import type { TabsRouter } from '../../../routes/navigator';
import { TabsRouterContext, useAppRouter, usePageEntry, useRouter } from '../../../routes/navigator-context';
import { TabsView } from '../../../routes/navigator-view';
import { rawRoute, SettingRoute } from '../../../routes/routes';
import { useBottomNavBarCubit, useSongOperationCubit } from '../../app/app-state-holders';
import { markFirstScreenShown } from '../../app/first-screen';
import { useColors } from '../../common/build-context-extension';
import { GlobalFunction } from '../../common/global-function';
import { useCubitListener, useCubitState } from '../../common/use-cubit';
import { snackBarLoader, useSnackBarInset, useViewContext } from '../../common/view-context';
import type { BottomNavBarCubit } from '../../cubits/bottom-nav-bar-cubit';
import { MiniPlayerWrapper } from '../../widgets/mini-player-wrapper';
import { ThemeChangingButton } from '../../widgets/theme-changing-button';

const SEARCH_TAB = 3;
export const NAV_BAR_HEIGHT = 80;

type Tab = { readonly label: string; readonly icon: ReactNode };
export const homeTabs: readonly Tab[] = [
  { label: 'Home', icon: <HomeIcon /> },
  { label: 'Songs', icon: <QueueMusicOutlined /> },
  { label: 'Library', icon: <LibraryMusicSharp /> },
  { label: 'Search', icon: <SearchIcon /> },
];

const tabLabels = homeTabs.map((t) => t.label);

/** Makes tab i active; the search tab brings its own search field, every other tab the app bar. */
export function selectTab(tabs: TabsRouter, bar: BottomNavBarCubit, index: number): void {
  tabs.setActiveIndex(index);
  bar.toggleAppBar(index !== SEARCH_TAB);
}

/** Whether this page is the one shown on its stack. */
function useIsTopPage(): boolean {
  const entry = usePageEntry();
  const stack = useRouter();
  return useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.top === entry,
  );
}

function useActiveIndex(tabs: TabsRouter): number {
  return useSyncExternalStore(
    (onChange) => tabs.subscribe(onChange),
    () => tabs.activeIndex,
  );
}

// The theme's toolbar row (its heights and gutters per screen size), without the app bar and
// toolbar components, which this screen alone would bring into the first download.
const BarRow = styled('div')(({ theme }) => ({
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(0.5),
  paddingInline: theme.spacing(2),
  [theme.breakpoints.up('sm')]: { paddingInline: theme.spacing(3) },
  ...theme.mixins.toolbar,
}));

function MainAppBar() {
  const colors = useColors();
  const router = useRouter();
  const context = useViewContext();
  return (
    <header style={{ flexShrink: 0, background: colors.backGroundColor, color: colors.textColor }}>
      <BarRow>
        <h1 style={{ flex: 1, margin: 0, fontSize: 22, fontWeight: 600, color: colors.textColor }}>
          Quilora
        </h1>
        <IconButton
          aria-label="Open search"
          onClick={() => void openSearchPage(context)}
          sx={{ color: colors.textColor }}
        >
          <SearchIcon />
        </IconButton>
        <ThemeChangingButton />
        <IconButton
          aria-label="Settings"
          onClick={() => void router.push(SettingRoute())}
          sx={{ color: colors.textColor }}
        >
          <MoreVert />
        </IconButton>
      </BarRow>
    </header>
  );
}

function NavigationBar({ tabs, bar }: { tabs: TabsRouter; bar: BottomNavBarCubit }) {
  const colors = useColors();
  const active = useActiveIndex(tabs);
  return (
    <nav
      aria-label="Main"
      style={{
        flexShrink: 0,
        height: NAV_BAR_HEIGHT,
        background: colors.backGroundColor,
        boxShadow: barShadows.navigationBar,
        position: 'relative',
        zIndex: 6,
      }}
    >
      <div role="tablist" aria-label="Main tabs" style={{ display: 'flex', height: '100%' }}>
        {homeTabs.map((tab, index) => {
          const selected = index === active;
          return (
            <ButtonBase
              key={tab.label}
              role="tab"
              aria-selected={selected}
              aria-label={tab.label}
              onClick={() => selectTab(tabs, bar, index)}
              sx={{
                flex: 1,
                flexDirection: 'column',
                gap: '4px',
                pt: '12px',
                pb: '16px',
                justifyContent: 'flex-start',
              }}
            >
              <span
                className="nav-indicator"
                style={{
                  width: 64,
                  height: 32,
                  borderRadius: 16,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: selected ? primaryColor : colors.textColor,
                  background: selected ? `${primaryColor}33` : 'transparent',
                  transition: 'background-color 200ms',
                }}
              >
                {tab.icon}
              </span>
              <span
                style={{
                  fontSize: 12,
                  fontWeight: selected ? 700 : 500,
                  color: selected ? primaryColor : colors.textColor,
                }}
              >
                {tab.label}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </nav>
  );
}

/**
 * The one place that confirms saving or unsaving a playlist, whichever screen started it:
 * one "Success" each time the status turns to success, then the status goes back to initial.
 */
function usePlaylistSaveConfirmation(): void {
  const operations = useSongOperationCubit();
  const context = useViewContext();
  useCubitListener(operations, (state, previous) => {
    if (state.playlistSaveUnSaveStatus.kind !== 'success') return;
    if (previous.playlistSaveUnSaveStatus.kind === 'success') return;
    GlobalFunction.showCustomSnackBar(context, 'Success');
    // After every other listener has seen the success: a reset from inside this delivery
    // would reach the later listeners before the success itself.
    queueMicrotask(() => operations.resetSavePlaylistState());
  });
}

/** The main screen: four tabs under one app bar and one navigation bar, the mini player over them. */
export function HomeWrapperScreen() {
  usePlaylistSaveConfirmation();
  const entry = usePageEntry();
  const router = useAppRouter();
  const bar = useBottomNavBarCubit();
  const showAppBar = useCubitState(bar, (s) => s.showAppBar);
  const showNavBar = useCubitState(bar, (s) => s.showNavBar);
  // Messages rise above the navigation bar while it is there and this screen is shown.
  useSnackBarInset(useIsTopPage() && showNavBar ? NAV_BAR_HEIGHT : 0);
  useEffect(() => {
    markFirstScreenShown();
    // The pages a listener opens next arrive after the feed's pictures, while nothing else is going on.
    return afterPictures(() => {
      router.prefetch(LIKELY_NEXT);
      snackBarLoader.prefetch();
    });
  }, [router]);
  const tabs = entry.tabs;
  if (tabs === undefined) throw new Error('HomeWrapperScreen needs its tab navigator');
  // Pages stay mounted while covered, so this runs once per newly built main screen (a sign-in
  // or an account deletion replaces the stack with one): it must not inherit the bars the last
  // main screen left behind, such as the Search tab's hidden app bar. Before paint, so no flash.
  useLayoutEffect(() => {
    bar.toggleNavBar(true);
    bar.toggleAppBar(tabs.activeIndex !== SEARCH_TAB);
  }, [bar, tabs]);
  return (
    <TabsRouterContext.Provider value={tabs}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {showAppBar && <MainAppBar />}
        <MiniPlayerWrapper>
          <TabsView
            tabs={tabs}
            labels={tabLabels}
            build={(i) => router.buildPage(rawRoute(tabs.tabs[i].name))}
          />
        </MiniPlayerWrapper>
        {showNavBar && <NavigationBar tabs={tabs} bar={bar} />}
      </div>
    </TabsRouterContext.Provider>
  );
}
