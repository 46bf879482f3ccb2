import ButtonBase from '@mui/material/ButtonBase';
import { alpha, type Theme } from '@mui/material/styles';
import { accentColor } from '../../../../resources/app-colors';
import { AppText, AppTextStyle } from '../../../common/app-text';

export type TitleWithButtonProps = {
  readonly title: string;
  readonly onPressed?: () => void;
  readonly showButton: boolean;
};

// The theme's text button, drawn from the bare one: the full button is not worth its weight here.
const viewAllStyle = {
  textTransform: 'uppercase',
  flexShrink: 0,
  minHeight: 40,
  px: 3,
  py: '4px',
  borderRadius: '20px',
  // The hover tint only where there is a pointer that hovers, as on the full button.
  '@media (hover: hover)': {
    '&:hover': { bgcolor: ({ palette }: Theme) => alpha(palette.primary.main, palette.action.hoverOpacity) },
  },
} as const;

/** A section's title, and at its right the "View All" button that opens the full list. */
export function TitleWithButton({ title, onPressed, showButton }: TitleWithButtonProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 40,
        padding: '8px 16px 4px',
      }}
    >
      <h2 style={{ margin: 0, minWidth: 0 }}>
        <AppText text={title} textStyle={AppTextStyle.largeBold} maxLine={1} textOverflow="ellipsis" />
      </h2>
      {showButton && (
        <ButtonBase aria-label={`View All ${title}`} onClick={onPressed} sx={viewAllStyle}>
          <AppText text="View All" textStyle={AppTextStyle.small} color={accentColor} />
        </ButtonBase>
      )}
    </div>
  );
}
