import { useEffect, useState } from 'react';
import { useRouter } from '../../../routes/navigator-context';
import { HomeWrapperRoute } from '../../../routes/routes';
import { assetUrl } from '../../widgets/app-image-viewer';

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

/**
 * The first page: the logo with a white glow pulsing behind it, until start-up is done;
 * then the whole stack gives way to the main screen. The start steps (handshake, stored
 * user, home feed) join here with the account screens. Its look lives in the entry page's
 * style sheet, which also draws it before the code has arrived.
 */
export function SplashScreen() {
  const router = useRouter();
  const [delays] = useState(() => [glowDelay(0), glowDelay(GLOW_CYCLE_MS / 2)]);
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
    <div className="splash">
      <div className="splash-logo">
        <span className="splash-glow" aria-hidden style={{ animationDelay: delays[0] }} />
        <span className="splash-glow splash-glow-second" aria-hidden style={{ animationDelay: delays[1] }} />
        <img src={assetUrl('image/applogo.png')} alt="Quilora" width={LOGO_SIZE} height={LOGO_SIZE} />
      </div>
    </div>
  );
}
