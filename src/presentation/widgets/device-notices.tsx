import Close from '@mui/icons-material/Close';
import DownloadDoneRounded from '@mui/icons-material/DownloadDoneRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorOutline from '@mui/icons-material/ErrorOutlineRounded';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState } from 'react';
import { type DeviceNotification, noticeLine } from '../../platform/notifications/device-notifications';
import { AppText } from '../common/app-text';
import { useColors } from '../common/build-context-extension';

/** A notice shows whole this long, like a heads-up notification; then a finished one goes. */
export const HEADS_UP_MS = 5000;

function ProgressBar({ percent }: { percent: number | undefined }) {
  const colors = useColors();
  return (
    <LinearProgress
      // A fresh bar when the size becomes known, so it does not slide over from the spinner's place.
      key={percent === undefined ? 'spin' : 'known'}
      aria-hidden
      variant={percent === undefined ? 'indeterminate' : 'determinate'}
      value={percent}
      sx={{
        borderRadius: 2,
        bgcolor: colors.borderColor,
        '& .MuiLinearProgress-bar': { bgcolor: colors.primaryColor },
      }}
    />
  );
}

/**
 * A running download folds into a thin bar along the top once its heads-up time is over,
 * so it never sits on the page's own bar for long; a tap on the bar shows it whole again.
 */
function FoldedNotice({ notice, onOpen }: { notice: DeviceNotification; onOpen: () => void }) {
  return (
    <div
      role="status"
      aria-label={`${notice.title}: ${noticeLine(notice)}`}
      style={{ pointerEvents: 'auto' }}
    >
      <ButtonBase
        aria-label={`Show ${notice.title}`}
        onClick={onOpen}
        sx={{ width: '100%', height: 12, display: 'block', px: 3, pt: '4px' }}
      >
        <ProgressBar percent={notice.percent} />
      </ButtonBase>
    </div>
  );
}

function Notice({ notice, onDismiss }: { notice: DeviceNotification; onDismiss: () => void }) {
  const colors = useColors();
  const line = noticeLine(notice);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const [whole, setWhole] = useState(true);
  useEffect(() => {
    // Each notice is whole for a while: a running one then folds, a finished one goes.
    setWhole(true);
    const timer = setTimeout(() => (notice.ongoing ? setWhole(false) : dismiss.current()), HEADS_UP_MS);
    return () => clearTimeout(timer);
  }, [notice.ongoing]);
  if (notice.ongoing && !whole) return <FoldedNotice notice={notice} onOpen={() => setWhole(true)} />;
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
      ) : notice.ongoing ? (
        <DownloadRounded sx={{ color: colors.primaryColor }} aria-hidden />
      ) : (
        <DownloadDoneRounded sx={{ color: colors.primaryColor }} aria-hidden />
      )}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <AppText.normalBold text={notice.title} maxLine={1} textOverflow="ellipsis" />
        <AppText.small
          text={line}
          color={notice.failed ? colors.warningColor : colors.lightTextColor}
          maxLine={3}
          textOverflow="ellipsis"
        />
        {notice.ongoing && <ProgressBar percent={notice.percent} />}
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

/** The notices themselves, newest last; drawn only once there is one, so their code comes then. */
export function DeviceNotices({
  notices,
  onDismiss,
}: {
  notices: readonly DeviceNotification[];
  onDismiss: (id: string) => void;
}) {
  return notices.map((notice) => (
    <Notice key={notice.id} notice={notice} onDismiss={() => onDismiss(notice.id)} />
  ));
}
