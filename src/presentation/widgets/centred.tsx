import type { ReactNode } from 'react';

/**
 * Fills the rest of its parent and centres what it holds: a spinner, a message, or (with a
 * `gap`) a column of a message and what the listener can do about it.
 */
export function Centred({
  children,
  gap,
  padding,
  role,
}: {
  children: ReactNode;
  gap?: number;
  padding?: number;
  role?: 'alert';
}) {
  return (
    <div
      role={role}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: gap === undefined ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap,
        padding,
      }}
    >
      {children}
    </div>
  );
}
