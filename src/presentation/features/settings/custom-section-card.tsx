/*
 * Groups settings rows into one section with an optional label; the hidden overflow cuts the rows'
 * backgrounds and ripples off at the rounded corners.
 */
import type { ReactNode } from 'react';
import { useColors } from '../../common/build-context-extension';

const SECTION_RADIUS = 8;

/** A full-width group of rows on the card colour. */
export function CustomSectionCard({ children, label }: { children: ReactNode; label?: string }) {
  const colors = useColors();
  return (
    <section
      aria-label={label}
      style={{
        alignSelf: 'stretch',
        background: colors.cardColor,
        borderRadius: SECTION_RADIUS,
        overflow: 'hidden',
      }}
    >
      {children}
    </section>
  );
}
