import { useEffect, useState } from 'react';
import { errorText, logger } from '../../../logger';
import { useRouter } from '../../../routes/navigator-context';
import { HomeWrapperRoute } from '../../../routes/routes';
import { useAppStateHolders } from '../../app/app-state-holders';
import { useHolderMaker } from '../../app/holder-makers';
import { assetUrl } from '../../widgets/app-image-viewer';
import { preloadLeadingPictures } from '../home/leading-pictures';

const LOGO_SIZE = 110;
const GLOW_CYCLE_MS = 2000;

/**
 * Where in its cycle a ring started at the page's time zero is now: the entry page draws the
 * same splash before the code runs and starts its rings the same way, so nothing jumps when
 * this page takes over.
 */
function glowDelay(offsetMs: number): string {
  const now = globalThis.performance?.now() ?? 0;
  return `${-((now + offsetMs) % GLOW_CYCLE_MS)}ms`;
}

/** Sent in the handshake when the device reports no Wi-Fi address (a browser never does). */
export const FALLBACK_IP_ADDRESS = '192.168.61.1';

/**
 * The first page: the logo with a white glow pulsing behind it while start-up runs
 * (handshake, stored user, home feed); then the whole stack gives way to the main screen.
 * It stays exactly as long as those steps take. Its look lives in the entry page's style
 * sheet, which also draws it before the code has arrived.
 */
export function SplashScreen() {
  const router = useRouter();
  const holders = useAppStateHolders();
  const makeSteps = useHolderMaker('splashStartSteps');
  const [delays] = useState(() => [glowDelay(0), glowDelay(GLOW_CYCLE_MS / 2)]);
  useEffect(() => {
    let shown = true;
    const start = async () => {
      if (!shown) return;
      const steps = makeSteps();
      const address = await steps.wifiIP().catch((error: unknown) => {
        logger.error('Reading the Wi-Fi address failed', errorText(error));
        return undefined;
      });
      if (!shown) return;
      // Reading the holder creates it, which starts loading the signed-in user.
      await holders.get('authCubit').getUserToken(address ?? FALLBACK_IP_ADDRESS);
      if (!shown) return;
      // An unreadable stored user starts the app as a guest, so the main screen always opens.
      const userId = await steps.storedUser().then(
        (user) => user.id,
        (error: unknown) => {
          logger.error('Reading the stored user failed', errorText(error));
          return '';
        },
      );
      if (!shown) return;
      const home = holders.get('homeCubit');
      // The feed's first pictures start loading while the playlists are still on their way.
      let preloaded = false;
      const stopWatching = home.subscribe((state) => {
        if (preloaded || state.homeStatus.kind !== 'success' || state.homeEntity === undefined) return;
        preloaded = true;
        preloadLeadingPictures(state.homeEntity);
      });
      try {
        await home.getHomeData(userId);
      } finally {
        stopWatching();
      }
      if (!shown) return;
      router.replaceAll([HomeWrapperRoute()]);
    };
    // Queued right after the screen's set-up, so the first frame shows the logo.
    const task = setTimeout(() => void start(), 0);
    return () => {
      shown = false;
      clearTimeout(task);
    };
  }, [router, holders, makeSteps]);

  return (
    <div className="splash">
      <div className="splash-logo">
        <span className="splash-glow" aria-hidden style={{ animationDelay: delays[0] }} />
        <span className="splash-glow splash-glow-second" aria-hidden style={{ animationDelay: delays[1] }} />
        <img src={assetUrl('image/applogo.png')} alt="Quilora" width={LOGO_SIZE} height={LOGO_SIZE} />
      </div>
    </div>
  );
}
