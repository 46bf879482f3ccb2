import { useEffect } from 'react';
import { useRouter } from '../../../routes/navigator-context';
import { HomeWrapperRoute } from '../../../routes/routes';
import { assetUrl } from '../../widgets/app-image-viewer';

const LOGO_SIZE = 110;
// The glow reaches 0.4 of the logo's size beyond its edge.
const GLOW_SIZE = LOGO_SIZE * (1 + 2 * 0.4);

/**
 * The first page: the logo with a white glow pulsing behind it, until start-up is done;
 * then the whole stack gives way to the main screen. The start steps (handshake, stored
 * user, home feed) join here with the account screens.
 */
export function SplashScreen() {
  const router = useRouter();
  useEffect(() => {
    let shown = true;
    // Queued right after the screen's set-up, so the first frame shows the logo.
    const task = setTimeout(() => {
      if (!shown) return;
      router.replaceAll([HomeWrapperRoute()]);
    }, 0);
    return () => {
      shown = false;
      clearTimeout(task);
    };
  }, [router]);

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
