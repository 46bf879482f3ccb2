/*
 * Draws a small spinner that turns into a filling ring when the download's progress can be
 * expressed as a fraction.
 */
import CircularProgress from '@mui/material/CircularProgress';

export type DownloadProgress = { readonly received: number; readonly total?: number };

/** The fraction to show, or undefined to spin: only a known total not below what has arrived counts. */
export function progressValue(progress: DownloadProgress | undefined): number | undefined {
  if (progress === undefined || progress.total === undefined) return undefined;
  const { received, total } = progress;
  // Written as a negation so that a NaN total is refused along with zero and negative ones.
  // Received 30 of 120 gives 0.25, drawn as 25; 130 of 120 gives undefined and spins.
  if (!(total > 0) || received > total || received < 0) return undefined;
  return received / total;
}

/**
 * Without progress it spins, so callers that are merely waiting can leave both props out.
 */
export function AppProgressIndicator({ progress, color }: { progress?: DownloadProgress; color?: string }) {
  const value = progressValue(progress);
  return (
    <span
      style={{
        width: 16,
        height: 16,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: 'auto',
      }}
    >
      <CircularProgress
        size={16}
        thickness={4}
        variant={value === undefined ? 'indeterminate' : 'determinate'}
        value={value === undefined ? undefined : value * 100}
        aria-label="Loading"
        sx={{ color: color ?? 'primary.main' }}
      />
    </span>
  );
}
