/**
 * Adds a fixed-height spacer, hidden from assistive technology, that flexbox cannot shrink.
 */
export function SectionGap({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}
