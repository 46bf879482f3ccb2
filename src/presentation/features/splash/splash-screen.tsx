import { useEffect } from 'react';
import { errorText, logger } from '../../../logger';
import { useRouter } from '../../../routes/navigator-context';
import { HomeWrapperRoute } from '../../../routes/routes';
import { useAppStateHolders } from '../../app/app-state-holders';
import { useHolderMaker } from '../../app/holder-makers';
import { assetUrl } from '../../widgets/app-image-viewer';

const LOGO_SIZE = 110;
// The glow reaches 0.4 of the logo's size beyond its edge.
const GLOW_SIZE = LOGO_SIZE * (1 + 2 * 0.4);

/** Sent in the handshake when the device reports no Wi-Fi address (a browser never does). */
export const FALLBACK_IP_ADDRESS = '192.168.61.1';

/**
 * The first page: the logo with a white glow pulsing behind it while start-up runs
 * (handshake, stored user, home feed); then the whole stack gives way to the main screen.
 * It stays exactly as long as those steps take.
 */
export function SplashScreen() {
  const router = useRouter();
  const holders = useAppStateHolders();
  const makeSteps = useHolderMaker('splashStartSteps');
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
      await holders.get('homeCubit').getHomeData(userId);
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
    <div
      className="splash"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: GLOW_SIZE,
          height: GLOW_SIZE,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <span className="splash-glow" aria-hidden />
        <span className="splash-glow splash-glow-second" aria-hidden />
        <img
          src={assetUrl('image/applogo.png')}
          alt="Quilora"
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          style={{ position: 'relative', borderRadius: '50%' }}
        />
      </div>
    </div>
  );
}
