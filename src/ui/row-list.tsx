import { Children, type ReactNode } from 'react';

/**
 * Rows that are not list items themselves (episode rows) announced as one list: each child becomes
 * one item of it.
 */
export function RowList({ children }: { children: ReactNode }) {
  return (
    <div role="list">
      {Children.map(children, (child) => (
        <div role="listitem">{child}</div>
      ))}
    </div>
  );
}
