import Button from '@mui/material/Button';
import { accentColor } from '../../../../resources/app-colors';
import { AppText, AppTextStyle } from '../../../common/app-text';

export type TitleWithButtonProps = {
  readonly title: string;
  readonly onPressed?: () => void;
  readonly showButton: boolean;
};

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
        <Button
          variant="text"
          size="small"
          aria-label={`View All ${title}`}
          onClick={onPressed}
          sx={{ textTransform: 'uppercase', flexShrink: 0, minWidth: 0 }}
        >
          <AppText text="View All" textStyle={AppTextStyle.small} color={accentColor} />
        </Button>
      )}
    </div>
  );
}
