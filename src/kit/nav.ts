import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { Frames } from './frames';
import { Get } from './controller';

export interface RouteDef {
  /** e.g. "/fireHandle/:eventId" */
  name: string;
  page: ComponentType;
  /** Puts the controllers the page needs; they belong to the route. */
  binding?: () => void;
  /**
   * The permission check of the route's way in, read when the route is built:
   * false shows the no-permission page instead and puts nothing, also when the
   * route was opened by a link.
   */
  allowed?: () => boolean;
}

export type LayerKind = 'dialog' | 'sheet' | 'loading';

export interface LayerOptions {
  kind: LayerKind;
  render: () => ReactNode;
  /** Asked by the back key; false keeps the layer. */
  canPop?: () => boolean;
}

export interface StackEntry {
  id: number;
  kind: 'route' | LayerKind;
  name?: string;
  params: Readonly<Record<string, string>>;
  page?: ComponentType;
  render?: () => ReactNode;
  canPop?: () => boolean;
  /** Layers: the route under them when they opened; what their views put belongs to it. */
  owner?: number;
}

/** Closes exactly the layer it was given for; nothing once that layer is gone. */
export interface LayerHandle {
  readonly id: number;
  readonly isOpen: boolean;
  close(): void;
}

/** The loading indicator of one wrapper, with the stack generation it was opened in. */
export interface LoadingTicket {
  readonly id: number;
  readonly generation: number;
}

interface Match {
  def: RouteDef;
  params: Record<string, string>;
}

/**
 * The segments of a route name. Inner empty segments count (a name built
 * from an empty value still names its route); "/" has none.
 */
function segments(path: string): string[] {
  const parts = path.split('/');
  if (parts[0] === '') parts.shift();
  if (parts.length === 1 && parts[0] === '') return [];
  return parts;
}

function decode(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

function matchSegments(table: readonly RouteDef[], wanted: readonly string[]): Match | undefined {
  for (const def of table) {
    const pattern = segments(def.name);
    if (pattern.length !== wanted.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length; i++) {
      const p = pattern[i];
      if (p.startsWith(':')) params[p.slice(1)] = decode(wanted[i]);
      else if (p !== wanted[i]) {
        ok = false;
        break;
      }
    }
    if (ok) return { def, params };
  }
  return undefined;
}

/** Matches a route name against the table: same number of segments, fixed segments equal. */
export function matchRoute(table: readonly RouteDef[], name: string): Match | undefined {
  const wanted = segments(name);
  const found = matchSegments(table, wanted);
  if (found || wanted.length === 0 || wanted[wanted.length - 1] !== '') return found;
  // A name typed with a closing "/" (a link) names the route without it.
  return matchSegments(table, wanted.slice(0, -1));
}

/**
 * One route-name segment from a value: percent-encoded, so a "/" stays inside
 * it, and "." or ".." written encoded, so no reader takes them for steps.
 */
export function encodeSegment(value: string): string {
  if (value === '.') return '%2E';
  if (value === '..') return '%2E%2E';
  return encodeURIComponent(value);
}

/** A route value: absent ones are written as the text "null", as the pages have always sent them. */
export type RouteValue = string | number | boolean | null | undefined;

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The builder of one route's names; `pattern` is its table entry. */
export type RouteBuilder<P extends string> = ([ParamNames<P>] extends [never]
  ? () => string
  : (values: { readonly [K in ParamNames<P>]: RouteValue }) => string) & { readonly pattern: P };

/** Builds a route name from a pattern, each value encoded as one segment. */
export function routeName(pattern: string, values: Readonly<Record<string, RouteValue>> = {}): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
    if (!(key in values)) throw new Error(`missing route parameter ${key}`);
    const v = values[key];
    return encodeSegment(v === null || v === undefined ? 'null' : String(v));
  });
}

/** The one builder of a route's names. */
export function defineRoute<P extends string>(pattern: P): RouteBuilder<P> {
  const build = (values?: Readonly<Record<string, RouteValue>>) => routeName(pattern, values);
  return Object.assign(build, { pattern }) as unknown as RouteBuilder<P>;
}

class Navigator {
  stack: StackEntry[] = [];
  private table: readonly RouteDef[] = [];
  private nextId = 1;
  /** Advanced by every replace-all: work begun before it must not touch the new stack. */
  private _generation = 0;
  private noPermissionPage: ComponentType | undefined;
  /** Back guards of route entries, by entry id; asked only while their route is the top entry. */
  private readonly guards = new Map<number, (() => boolean)[]>();
  /** What the back key does when nothing is left to pop; the app sets the platform's leave. */
  private leave: () => void = () => undefined;

  constructor() {
    makeObservable<Navigator, 'removeEntries'>(this, {
      stack: observableShallow,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      back: action,
      push: action,
      openLayer: action,
      closeLoading: action,
      reset: action,
      removeEntries: action,
    });
    Get.setRouteLookup({
      alive: (owner) => this.stack.some((e) => e.id === owner),
      params: (owner) => this.stack.find((e) => e.id === owner)?.params ?? {},
    });
  }

  setRoutes(table: readonly RouteDef[]): void {
    this.table = table;
  }

  /** The page a route shows when its `allowed` check says no. */
  setNoPermissionPage(page: ComponentType): void {
    this.noPermissionPage = page;
  }

  get routes(): readonly RouteDef[] {
    return this.table;
  }

  get generation(): number {
    return this._generation;
  }

  /** True when the name matches an entry of the route table. */
  hasRoute(name: string): boolean {
    return matchRoute(this.table, name) !== undefined;
  }

  private topRouteIndex(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'route') return i;
    return -1;
  }

  private topRoute(): StackEntry | undefined {
    return this.stack[this.topRouteIndex()];
  }

  /** The route that layers opened now belong to. */
  private buildingOwner(): number | undefined {
    return this.topRoute()?.id;
  }

  get currentRoute(): string | undefined {
    return this.topRoute()?.name;
  }

  /** The top route's parameters. A controller reads its own route's through `params`. */
  get parameters(): Readonly<Record<string, string>> {
    return this.topRoute()?.params ?? {};
  }

  get routeCount(): number {
    return this.stack.filter((e) => e.kind === 'route').length;
  }

  /** True while the entry (route or layer) is on the stack. */
  isOnStack(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  private match(name: string): Match | undefined {
    const match = matchRoute(this.table, name);
    if (!match) console.warn('no route for this name');
    return match;
  }

  /** Builds the route's entry; its binding puts the controllers the route owns. */
  private build(name: string, match: Match): StackEntry {
    const allowed = match.def.allowed?.() ?? true;
    const page = allowed ? match.def.page : (this.noPermissionPage ?? match.def.page);
    const entry: StackEntry = { id: this.nextId++, kind: 'route', name, params: Object.freeze({ ...match.params }), page };
    if (allowed && match.def.binding) Get.buildingFor(entry.id, match.def.binding);
    return entry;
  }

  private removeEntries(from: number, count: number): void {
    const removed = this.stack.splice(from, count);
    for (const e of removed) this.guards.delete(e.id);
    if (removed.some((e) => e.kind === 'route')) Frames.next(() => Get.sweep());
  }

  toNamed(name: string): void {
    const match = this.match(name);
    if (match) this.stack.push(this.build(name, match));
  }

  /**
   * Replaces the topmost route, and the layers over it, by a fresh one. The
   * replaced entries leave before the new route is built, and the new route
   * gets controllers of its own even when it names the same page.
   */
  offNamed(name: string): void {
    const match = this.match(name);
    if (!match) return;
    const at = this.topRouteIndex();
    if (at >= 0) {
      const leaving = this.stack[at].id;
      this.removeEntries(at, this.stack.length - at);
      Get.releaseOwner(leaving);
    }
    this.stack.push(this.build(name, match));
  }

  offAllNamed(name: string): void {
    const match = this.match(name);
    if (!match) return;
    this._generation++;
    const leaving = this.stack.filter((e) => e.kind === 'route').map((e) => e.id);
    this.removeEntries(0, this.stack.length);
    for (const id of leaving) Get.releaseOwner(id);
    this.stack.push(this.build(name, match));
  }

  /** Pops the topmost layer or route; a lone route with nothing over it stays. */
  back(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.kind === 'route' && this.routeCount <= 1) return;
    this.removeEntries(this.stack.length - 1, 1);
  }

  /** A page without a name (the full-screen video). */
  push(page: ComponentType): void {
    this.stack.push({ id: this.nextId++, kind: 'route', params: {}, page });
  }

  openLayer(layer: LayerOptions): LayerHandle {
    const entry: StackEntry = {
      id: this.nextId++,
      kind: layer.kind,
      params: {},
      render: layer.render,
      canPop: layer.canPop,
      owner: this.buildingOwner(),
    };
    this.stack.push(entry);
    return this.handle(entry.id);
  }

  private handle(id: number): LayerHandle {
    return {
      id,
      get isOpen() {
        return Nav.isOnStack(id);
      },
      close: () => this.closeLayer(id),
    };
  }

  /** The modal loading indicator; it refuses the back key. Its wrapper ends it with `closeLoading`. */
  showLoading(): LoadingTicket {
    const handle = this.openLayer({ kind: 'loading', render: () => null, canPop: () => false });
    return { id: handle.id, generation: this._generation };
  }

  /**
   * Ends a wrapper's indicator: nothing when the stack was replaced since it
   * opened; its own layer when that is still there, wherever it stands;
   * otherwise one step back, since a reply handler that closed the indicator
   * itself counts on the wrapper's close to fall on the layer below it.
   */
  closeLoading(ticket: LoadingTicket): void {
    if (ticket.generation !== this._generation) return;
    const i = this.stack.findIndex((e) => e.id === ticket.id);
    if (i >= 0) this.removeEntries(i, 1);
    else this.back();
  }

  /** Closes one layer by id, wherever it stands (a sheet's own cancel). */
  closeLayer(id: number): void {
    const i = this.stack.findIndex((e) => e.id === id);
    if (i >= 0 && this.stack[i].kind !== 'route') this.removeEntries(i, 1);
  }

  /**
   * Adds a guard that the back key asks while route entry `id` is the top
   * entry (a layer above it takes the key first); false keeps the route.
   * Returns the guard's removal.
   */
  addBackGuard(id: number, guard: () => boolean): () => void {
    const list = this.guards.get(id) ?? [];
    list.push(guard);
    this.guards.set(id, list);
    return () => {
      const now = this.guards.get(id);
      if (!now) return;
      const rest = now.filter((g) => g !== guard);
      if (rest.length > 0) this.guards.set(id, rest);
      else this.guards.delete(id);
    };
  }

  /** The platform's way out, taken by the back key on the last route with nothing over it. */
  setLeave(leave: () => void): void {
    this.leave = leave;
  }

  /**
   * The platform back key: asks the top entry's guards, then goes back; on
   * the last route, with nothing over it, the key leaves the application as
   * it does on the phone.
   */
  handleBackKey(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.canPop && !top.canPop()) return;
    for (const guard of this.guards.get(top.id) ?? []) if (!guard()) return;
    if (top.kind === 'route' && this.routeCount <= 1) {
      this.leave();
      return;
    }
    this.back();
  }

  reset(): void {
    this.stack.splice(0, this.stack.length);
    this.guards.clear();
    this._generation++;
    this.leave = () => undefined;
  }
}

export const Nav = new Navigator();
export type { Navigator };
