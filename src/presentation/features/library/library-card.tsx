/*
 * Draws a tappable card that fills its container's width and takes its height from the 4:3 ratio,
 * so a 160 px wide card is 120 px high.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';

const CARD_RADIUS = 8;
/**
 * Exported because the card draws its icon as given; the library screen sets this size on the
 * icons it passes.
 */
export const LIBRARY_ICON_SIZE = 36;

/** One of the library's entry cards: the icon above the text, all of it tappable. */
export function LibraryCard({ text, icon, onTap }: { text: string; icon: ReactNode; onTap: () => void }) {
  const colors = useColors();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={text}
      sx={{
        bgcolor: colors.cardColor,
        borderRadius: `${CARD_RADIUS}px`,
        aspectRatio: '4 / 3',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        color: colors.textColor,
        width: '100%',
      }}
    >
      {icon}
      <AppText.normal text={text} />
    </ButtonBase>
  );
}
