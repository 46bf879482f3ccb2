import { type ReactNode, useDeferredValue } from 'react';

/** More cards than a phone's width shows before the row is scrolled. */
const IN_VIEW_AT_FIRST = 4;

export type HorizontalListProps<T> = {
  readonly height: number;
  readonly label: string;
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly render: (item: T) => ReactNode;
};

/** A row of cards that scrolls sideways; nothing at all when it has no cards. */
export function HorizontalList<T>({ height, label, items, keyOf, render }: HorizontalListProps<T>) {
  // The cards past the first screenful come in a background render just after the first.
  const all = useDeferredValue(true, false);
  if (items.length === 0) return null;
  const shown = all ? items : items.slice(0, IN_VIEW_AT_FIRST);
  return (
    <ul
      aria-label={label}
      style={{
        height,
        display: 'flex',
        gap: 12,
        margin: 0,
        padding: '0 16px',
        listStyle: 'none',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        flexShrink: 0,
      }}
    >
      {shown.map((item) => (
        <li key={keyOf(item)} style={{ display: 'flex', flexShrink: 0 }}>
          {render(item)}
        </li>
      ))}
    </ul>
  );
}
