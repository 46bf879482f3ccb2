import type { ReactNode } from 'react';

export type HorizontalListProps<T> = {
  readonly height: number;
  readonly label: string;
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly render: (item: T) => ReactNode;
};

/** A row of cards that scrolls sideways; nothing at all when it has no cards. */
export function HorizontalList<T>({ height, label, items, keyOf, render }: HorizontalListProps<T>) {
  if (items.length === 0) return null;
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
      {items.map((item) => (
        <li key={keyOf(item)} style={{ display: 'flex', flexShrink: 0 }}>
          {render(item)}
        </li>
      ))}
    </ul>
  );
}
