// Typed rows: queries name their parameter and row types on `db.prepare<Params, Row>`, so
// a handler reads columns without casts. These are the shapes several queries share.

/** The listener whose marks a query computes (null for a guest) and one page of rows. */
export type MarkedPage = { uid: number | null; limit: number; offset: number };

/** A row the query must find: it was just written, or a reference guarantees it. */
export function found<T>(row: T | undefined, what: string): T {
  if (row === undefined) throw new Error(`${what} is missing from the database.`);
  return row;
}
