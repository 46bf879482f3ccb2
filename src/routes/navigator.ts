import { recordName } from '../domain/record';
import { childRoutes, type PageRouteInfo, type RouteDef, type RouteName, routeDef } from './routes';

/** A page built without its arguments record, or with a record of another type. */
export class RouteArgumentsError extends Error {
  constructor(
    readonly routeName: RouteName,
    readonly expectedType: string,
    received: unknown,
  ) {
    super(
      `${routeName} needs arguments of type ${expectedType}, got ${
        received === undefined ? 'none' : (recordName(received) ?? typeof received)
      }`,
    );
    this.name = 'RouteArgumentsError';
  }
}

/** Throws unless the route value carries the arguments record its route needs. */
export function checkRouteArgs(route: PageRouteInfo): void {
  const def = routeDef(route.routeName);
  if (def.argsType !== undefined && recordName(route.args) !== def.argsType) {
    throw new RouteArgumentsError(def.name, def.argsType, route.args);
  }
}

type Listener = () => void;
let nextKey = 0;

/** One page on a stack, with the navigator its page hosts, if any. */
export class PageEntry {
  readonly key = `page-${++nextKey}`;
  readonly def: RouteDef;
  readonly stack?: StackNavigator;
  readonly tabs?: TabsRouter;
  private settle: (result: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    readonly route: PageRouteInfo,
    owner: StackNavigator,
    firstChild?: PageRouteInfo,
  ) {
    this.def = routeDef(route.routeName);
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    if (this.def.nested === 'stack') {
      this.stack = new StackNavigator(this.def.name, owner, firstChild ? [firstChild] : []);
    } else if (this.def.nested === 'tabs') {
      this.tabs = new TabsRouter(this.def.name, owner, firstChild?.routeName);
    }
  }

  /** Resolves the push that opened the page; later calls change nothing. */
  complete(result: unknown): void {
    this.settle(result);
    this.settle = () => {};
  }

  /** The page's path, followed by the path of what its own navigator shows. */
  get fullPath(): string {
    const inner = this.stack?.top?.fullPath ?? this.tabs?.activeDef.path;
    return inner === undefined ? this.def.path : `${this.def.path}/${inner}`;
  }
}

abstract class Notifier {
  private readonly listeners = new Set<Listener>();
  constructor(protected readonly parent: StackNavigator | undefined) {}

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells this navigator's views and, up the tree, the root (which keeps the address bar). */
  protected changed(): void {
    for (const l of [...this.listeners]) l();
    this.parent?.changed();
  }
}

/**
 * A stack of pages. The root stack hosts the root routes; a nested stack hosts the
 * children of its parent route and hands any other route up to the stack above it.
 */
export class StackNavigator extends Notifier {
  private pages: readonly PageEntry[] = [];

  constructor(
    /** The route whose children this stack hosts; undefined for the root stack. */
    readonly host: RouteName | undefined,
    parent: StackNavigator | undefined,
    initial: readonly PageRouteInfo[],
  ) {
    super(parent);
    this.pages = initial.map((r) => this.entryFor(r));
  }

  get entries(): readonly PageEntry[] {
    return this.pages;
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  get isRoot(): boolean {
    return this.parent === undefined;
  }

  /** The stack that takes this route: this one, or one above it. */
  private targetFor(route: PageRouteInfo): StackNavigator {
    const parentName = routeDef(route.routeName).parent;
    if (parentName === this.host) return this;
    if (parentName !== undefined && this.isRoot) return this;
    if (this.parent === undefined) return this;
    return this.parent.targetFor(route);
  }

  /** A root-level page for the route: a nested route opens its parent with it as the first page. */
  private entryFor(route: PageRouteInfo): PageEntry {
    checkRouteArgs(route);
    const def = routeDef(route.routeName);
    if (def.parent !== undefined && def.parent !== this.host) {
      return new PageEntry({ ...route, routeName: def.parent, args: undefined }, this, route);
    }
    return new PageEntry(route, this);
  }

  /** Opens the route over the current page; resolves with the page's result when it closes. */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    const target = this.targetFor(route);
    if (target !== this) return target.push<T>(route);
    const entry = this.entryFor(route);
    this.pages = [...this.pages, entry];
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Puts the route in place of the top page. */
  replace(route: PageRouteInfo): void {
    const target = this.targetFor(route);
    if (target !== this) {
      target.replace(route);
      return;
    }
    const entry = this.entryFor(route);
    const old = this.top;
    this.pages = [...this.pages.slice(0, -1), entry];
    old?.complete(undefined);
    this.changed();
  }

  /** Replaces every page of the stack with the routes, the last one on top. */
  replaceAll(routes: readonly PageRouteInfo[]): void {
    if (routes.length === 0) throw new Error('replaceAll needs at least one route');
    const target = this.targetFor(routes[0]);
    if (target !== this) {
      target.replaceAll(routes);
      return;
    }
    const fresh = routes.map((r) => this.entryFor(r));
    const old = this.pages;
    this.pages = fresh;
    for (const e of old) e.complete(undefined);
    this.changed();
  }

  /**
   * Closes the top page with an optional result. A nested stack with a single page
   * closes the page that hosts it instead. Gives false when there is nothing to close.
   */
  pop(result?: unknown): boolean {
    if (this.pages.length <= 1) return this.parent?.pop(result) ?? false;
    const old = this.top!;
    this.pages = this.pages.slice(0, -1);
    old.complete(result);
    this.changed();
    return true;
  }

  /** Whether a pop would close something (here or on a stack above). */
  canPop(): boolean {
    return this.pages.length > 1 || (this.parent?.canPop() ?? false);
  }

  /** The back button: closes exactly one page, the innermost one shown. */
  handleBack(): boolean {
    const inner = this.top?.stack;
    if (inner && inner.entries.length > 1) return inner.handleBack();
    if (this.pages.length > 1) return this.pop();
    return false;
  }

  /** The address of what is shown: the top page's path, with its nested page's path. */
  get currentPath(): string {
    return this.top?.fullPath ?? '/';
  }
}

/** The tab navigator of a page: one active tab, the others kept as they were. */
export class TabsRouter extends Notifier {
  readonly tabs: readonly RouteDef[];
  private active: number;

  constructor(
    readonly host: RouteName,
    parent: StackNavigator,
    initialTab?: RouteName,
  ) {
    super(parent);
    this.tabs = childRoutes(host);
    this.active = Math.max(
      0,
      initialTab === undefined ? 0 : this.tabs.findIndex((t) => t.name === initialTab),
    );
  }

  get activeIndex(): number {
    return this.active;
  }

  get activeDef(): RouteDef {
    return this.tabs[this.active];
  }

  setActiveIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) {
      throw new RangeError(`No tab ${index} in ${this.host}`);
    }
    if (index === this.active) return;
    this.active = index;
    this.changed();
  }
}
