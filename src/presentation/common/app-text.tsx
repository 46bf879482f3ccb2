/*
 * Draws text in a block-level span from a fixed table of sizes and the current palette. AppText
 * reads the palette through useColors, looks up size, weight and colour for the chosen style, then
 * lays the line limit over them. The shorthands attached to AppText each fix one style and pass
 * their other props through, while getTextStyle gives the bare lookup without rendering.
 */
import type { CSSProperties } from 'react';
import type { AppColors } from '../../resources/app-colors';
import { useColors } from './build-context-extension';

/** The fixed text styles; the index selects the style. */
export enum AppTextStyle {
  normal = 0,
  normalBold = 1,
  large = 2,
  largeBold = 3,
  small = 4,
  smallBold = 5,
  headLine1 = 6,
  headLine2 = 7,
  headLine3 = 8,
}

/**
 * Font size and weight, found by the enum's number, so a style inserted or moved there needs its
 * pair moved here too.
 */
const sizes: readonly (readonly [number, number])[] = [
  [16, 400],
  [16, 700],
  [17, 400],
  [17, 700],
  [13, 300],
  [13, 700],
  [22, 700],
  [21, 700],
];

/** Size and weight of a style in the palette's text colour; no family, line height or spacing. */
export function textStyleOf(style: AppTextStyle, colors: AppColors): CSSProperties {
  // The table ends at index 7, so headLine3, which is 8, takes the fallback of 20 at weight 700.
  const [fontSize, fontWeight] = sizes[style] ?? [20, 700];
  return { fontSize, fontWeight, color: colors.textColor };
}

export type TextOverflow = 'clip' | 'ellipsis';

export type AppTextProps = {
  readonly text: string;
  readonly textStyle?: AppTextStyle;
  readonly textOverflow?: TextOverflow;
  readonly maxLine?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly color?: string;
  readonly id?: string;
};

function lineLimit(maxLine: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  if (maxLine === undefined) return overflow === 'ellipsis' ? { textOverflow: 'ellipsis' } : {};
  if (maxLine === 1) {
    return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow ?? 'clip' };
  }
  // The clamp works only in a -webkit-box, so AppText spreads this result after its own display of
  // block; the other order would undo the limit.
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLine,
    overflow: 'hidden',
    textOverflow: overflow ?? 'clip',
  };
}

/** The shared text view. */
export function AppText({
  text,
  textStyle = AppTextStyle.normal,
  textOverflow,
  maxLine,
  textAlign,
  color,
  id,
}: AppTextProps) {
  const colors = useColors();
  const base = textStyleOf(textStyle, colors);
  return (
    <span
      id={id}
      className="app-text"
      style={{
        ...base,
        color: color ?? base.color,
        textAlign,
        display: 'block',
        minWidth: 0,
        ...lineLimit(maxLine, textOverflow),
      }}
    >
      {text}
    </span>
  );
}

type Named<K extends keyof AppTextProps> = Pick<AppTextProps, 'text' | 'id' | K>;

// The style comes after the spread, so it wins over a textStyle among the props.
AppText.normal = (p: Named<'color' | 'maxLine' | 'textOverflow'>) => (
  <AppText {...p} textStyle={AppTextStyle.normal} />
);
AppText.normalBold = (p: Named<'color' | 'maxLine' | 'textAlign' | 'textOverflow'>) => (
  <AppText {...p} textStyle={AppTextStyle.normalBold} />
);
AppText.small = (p: Named<'color' | 'maxLine' | 'textOverflow'>) => (
  <AppText {...p} textStyle={AppTextStyle.small} />
);
AppText.large = (p: Named<never>) => <AppText {...p} textStyle={AppTextStyle.large} />;
AppText.largeBold = (p: Named<never>) => <AppText {...p} textStyle={AppTextStyle.largeBold} />;
AppText.headline1 = (p: Named<never>) => <AppText {...p} textStyle={AppTextStyle.headLine1} />;
/** The style of a text view in the current palette. */
AppText.getTextStyle = textStyleOf;
