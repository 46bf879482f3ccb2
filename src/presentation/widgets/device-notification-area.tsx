import Close from '@mui/icons-material/Close';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorOutline from '@mui/icons-material/ErrorOutlineRounded';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef } from 'react';
import { type DeviceNotification, noticeLine } from '../../platform/notifications/device-notifications';
import { useDeviceNotificationCubit } from '../app/app-state-holders';
import { AppText } from '../common/app-text';
import { useColors } from '../common/build-context-extension';
import { useCubitState } from '../common/use-cubit';

/** A finished notice stays this long, like a heads-up notification, then goes. */
export const FINISHED_NOTICE_MS = 5000;

function Notice({ notice, onDismiss }: { notice: DeviceNotification; onDismiss: () => void }) {
  const colors = useColors();
  const line = noticeLine(notice);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    if (notice.ongoing) return;
    const timer = setTimeout(() => dismiss.current(), FINISHED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice.ongoing]);
  return (
    <Paper
      role="status"
      aria-label={`${notice.title}: ${line}`}
      elevation={6}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: colors.cardColor,
        borderRadius: 3,
        px: 2,
        py: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        pointerEvents: 'auto',
      }}
    >
      {notice.failed ? (
        <ErrorOutline sx={{ color: colors.warningColor }} aria-hidden />
      ) : (
        <DownloadRounded sx={{ color: colors.primaryColor }} aria-hidden />
      )}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <AppText.normalBold text={notice.title} maxLine={1} textOverflow="ellipsis" />
        <AppText.small
          text={line}
          color={notice.failed ? colors.warningColor : colors.lightTextColor}
          maxLine={3}
          textOverflow="ellipsis"
        />
        {notice.ongoing && (
          <LinearProgress
            // A fresh bar when the size becomes known, so it does not slide over from the spinner's place.
            key={notice.percent === undefined ? 'spin' : 'known'}
            aria-hidden
            variant={notice.percent === undefined ? 'indeterminate' : 'determinate'}
            value={notice.percent}
            sx={{
              borderRadius: 2,
              bgcolor: colors.borderColor,
              '& .MuiLinearProgress-bar': { bgcolor: colors.primaryColor },
            }}
          />
        )}
      </div>
      <IconButton
        size="small"
        aria-label={`${notice.ongoing ? 'Hide' : 'Dismiss'} ${notice.title}`}
        onClick={onDismiss}
      >
        <Close fontSize="small" sx={{ color: colors.iconColor }} />
      </IconButton>
    </Paper>
  );
}

/**
 * The app's notification area along the top of the phone column: each download with its
 * title and percent, then whether it arrived; notices the platform posts, such as missing storage.
 */
export function DeviceNotificationArea() {
  const cubit = useDeviceNotificationCubit();
  const notices = useCubitState(cubit, (s) => s.notifications);
  if (notices.length === 0) return null;
  return (
    <section
      aria-label="Notifications"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top) + 8px)',
        left: 8,
        right: 8,
        zIndex: 1400,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      {notices.map((notice) => (
        <Notice key={notice.id} notice={notice} onDismiss={() => cubit.dismiss(notice.id)} />
      ))}
    </section>
  );
}
