/**
 * The pages of one paged list as their answers arrive. Answers may come back in any order
 * when the listener keeps scrolling at the end; the list is always the unbroken run of
 * pages from the first, so it stays in page order and a page never counts twice.
 */
export class PageBook<T> {
  private pages = new Map<number, readonly T[]>();
  private generation = 0;

  /** Called as page `page` is requested; the first page starts the list afresh. */
  open(page: number): number {
    if (page === 1) {
      this.generation += 1;
      this.pages = new Map();
    }
    return this.generation;
  }

  /**
   * Files the answer for `page` of the list opened under `ticket`. Gives the joined list,
   * or undefined when the answer belongs to a list that has since been started again.
   */
  file(ticket: number, page: number, entries: readonly T[]): readonly T[] | undefined {
    if (ticket !== this.generation) return undefined;
    this.pages.set(page, entries);
    return this.joined();
  }

  /** A failed page is filed as empty, so that pages after it are not held back for ever. */
  fail(ticket: number, page: number): void {
    if (ticket === this.generation && !this.pages.has(page)) this.pages.set(page, []);
  }

  clear(): void {
    this.generation += 1;
    this.pages = new Map();
  }

  private joined(): readonly T[] {
    const out: T[] = [];
    for (let page = 1; this.pages.has(page); page++) {
      for (const entry of this.pages.get(page) ?? []) out.push(entry);
    }
    return out;
  }
}
