// Whether a page can be shown in an embedded frame. A sandboxed frame of another origin
// tells its host nothing, not even that the page refused to be framed, so the page is
// asked for once beside the frame.
export type WebPageVerdict = 'ok' | 'refused' | 'failed';

const FRAME_ANCESTORS = /frame-ancestors\s+([^;]*)/i;

/** What the page's own headers say about being framed by this app. */
export function framingVerdict(headers: Headers, status: number): WebPageVerdict {
  if (status >= 400) return 'failed';
  const xfo = headers.get('x-frame-options')?.trim().toUpperCase();
  if (xfo === 'DENY') return 'refused';
  const ancestors = headers.get('content-security-policy')?.match(FRAME_ANCESTORS)?.[1]?.trim();
  if (ancestors !== undefined && /^'none'$/i.test(ancestors)) return 'refused';
  // SAMEORIGIN lets only the page's own origin frame it; our frame has none (sandboxed).
  if (xfo === 'SAMEORIGIN') return 'refused';
  return 'ok';
}

/**
 * Reads the page's headers where the browser lets us (its own origin, or one that allows
 * this app); otherwise only whether it answers at all.
 */
export async function probeWebPage(url: string, fetcher: typeof fetch = fetch): Promise<WebPageVerdict> {
  try {
    const response = await fetcher(url, { method: 'GET', credentials: 'omit', redirect: 'follow' });
    return framingVerdict(response.headers, response.status);
  } catch {
    // Refused by CORS or unreachable: ask again without reading, to tell the two apart.
    try {
      await fetcher(url, { method: 'GET', mode: 'no-cors', credentials: 'omit' });
      return 'ok';
    } catch {
      return 'failed';
    }
  }
}
