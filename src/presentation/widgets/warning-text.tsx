/*
 * Shows a small line of text in the palette's warning colour.
 */
import { AppText } from '../common/app-text';
import { useColors } from '../common/build-context-extension';

export function WarningText({ text }: { text: string }) {
  return <AppText.small text={text} color={useColors().warningColor} />;
}
