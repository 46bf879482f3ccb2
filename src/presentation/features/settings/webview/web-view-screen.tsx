/*
 * Shows a web page in a sandboxed frame while a probe checks whether the page can be shown at all.
 * The frame is mounted at once, and a verdict of refused or failed replaces it with a message and
 * a button that opens the same address in the browser. The loading bar ends with the frame's load
 * or error event, or with such a verdict.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState } from 'react';
import { probeWebPage, type WebPageVerdict } from '../../../../platform/web-page/web-page-probe';
import { AppText } from '../../../common/app-text';
import { AppButton } from '../../../widgets/app-button';
import { Centred } from '../../../widgets/centred';
import { CustomAppBar } from '../../../widgets/custom-app-bar';

// Scripts, forms, pop-ups and links work; same-origin rights are withheld, so no page can
// read the app's storage or tokens, whichever host it comes from.
const SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads allow-top-navigation-by-user-activation';

/**
 * Leaving out ok makes the type demand one text per problem, so a verdict added to WebPageVerdict
 * will not compile until it has its message here.
 */
const PROBLEM: Record<Exclude<WebPageVerdict, 'ok'>, string> = {
  refused: 'This page cannot be shown inside the app.',
  failed: 'This page could not be loaded. Check your connection and try again.',
};

/** An embedded page under the shared app bar, with a thin bar while it loads. */
export function WebViewScreen({ title, webUrl }: { title: string; webUrl: string }) {
  const [loading, setLoading] = useState(true);
  // Starting at ok lets the frame begin loading without waiting for the probe.
  const [verdict, setVerdict] = useState<WebPageVerdict>('ok');

  useEffect(() => {
    let shown = true;
    // When webUrl changes on a mounted screen, the old page's verdict and finished bar would
    // otherwise carry over to the new one.
    setLoading(true);
    setVerdict('ok');
    void probeWebPage(webUrl).then((v) => {
      // Answers for an earlier address or a closed screen are dropped. An ok verdict changes
      // nothing, since the frame's own events end the loading bar.
      if (!shown || v === 'ok') return;
      setVerdict(v);
      // The verdict removes the frame, whose load event can then no longer hide the bar, so it is
      // hidden here.
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [webUrl]);

  const openInBrowser = () => {
    // The new tab gets no handle on this window and no referrer. The optional call does nothing
    // where the platform has no open function.
    globalThis.open?.(webUrl, '_blank', 'noopener,noreferrer');
  };

  return (
    <main aria-label={title} style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomAppBar title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        {loading && (
          <LinearProgress
            aria-label={`Loading ${title}`}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, zIndex: 1 }}
          />
        )}
        {verdict === 'ok' ? (
          <iframe
            title={title}
            src={webUrl}
            sandbox={SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
            style={{ flex: 1, border: 0, width: '100%', background: 'transparent' }}
          />
        ) : (
          <Centred role="alert" gap={16} padding={24}>
            <AppText.normal text={PROBLEM[verdict]} />
            <AppButton onPressed={openInBrowser}>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                <OpenInNew fontSize="small" />
                <AppText.normalBold text="Open in browser" />
              </span>
            </AppButton>
          </Centred>
        )}
      </div>
    </main>
  );
}
