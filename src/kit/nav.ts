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
  params: Record<string, string>;
  page?: ComponentType;
  render?: () => ReactNode;
  canPop?: () => boolean;
}

interface Match {
  def: RouteDef;
  params: Record<string, string>;
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decode(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

/** Matches a route name against the table: same number of segments, fixed segments equal. */
export function matchRoute(table: readonly RouteDef[], name: string): Match | undefined {
  const wanted = segments(name);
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

/** Builds a route name from a pattern, each value percent-encoded as one segment. */
export function routeName(pattern: string, values: Record<string, string | number>): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
    const v = values[key];
    if (v === undefined) throw new Error(`missing route parameter ${key}`);
    return encodeURIComponent(String(v));
  });
}

class Navigator {
  stack: StackEntry[] = [];
  private table: readonly RouteDef[] = [];
  private nextId = 1;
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
      reset: action,
      removeEntries: action,
    });
    Get.setOwnerCheck((owner) => this.stack.some((e) => e.id === owner));
  }

  setRoutes(table: readonly RouteDef[]): void {
    this.table = table;
  }

  get routes(): readonly RouteDef[] {
    return this.table;
  }

  /** True when the name matches an entry of the route table. */
  hasRoute(name: string): boolean {
    return matchRoute(this.table, name) !== undefined;
  }

  private topRoute(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'route') return this.stack[i];
    return undefined;
  }

  get currentRoute(): string | undefined {
    return this.topRoute()?.name;
  }

  get parameters(): Record<string, string> {
    return this.topRoute()?.params ?? {};
  }

  get routeCount(): number {
    return this.stack.filter((e) => e.kind === 'route').length;
  }

  private match(name: string): Match | undefined {
    const match = matchRoute(this.table, name);
    if (!match) console.warn('no route for this name');
    return match;
  }

  /** Builds the route's entry; its binding puts the controllers the route owns. */
  private build(name: string, match: Match): StackEntry {
    const entry: StackEntry = { id: this.nextId++, kind: 'route', name, params: match.params, page: match.def.page };
    if (match.def.binding) Get.buildingFor(entry.id, match.def.binding);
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

  // The replaced entries leave before the new route is built, so a binding
  // that puts a controller of a leaving route takes it over instead of
  // keeping one that the next sweep deletes (two status-9 replies in a row
  // replace "/login" by "/login").
  offNamed(name: string): void {
    const match = this.match(name);
    if (!match) return;
    if (this.stack.length > 0) this.removeEntries(this.stack.length - 1, 1);
    this.stack.push(this.build(name, match));
  }

  offAllNamed(name: string): void {
    const match = this.match(name);
    if (!match) return;
    this.removeEntries(0, this.stack.length);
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

  openLayer(layer: LayerOptions): number {
    const entry: StackEntry = { id: this.nextId++, kind: layer.kind, params: {}, render: layer.render, canPop: layer.canPop };
    this.stack.push(entry);
    return entry.id;
  }

  /** The modal loading indicator; the wrapper that opened it closes it with back(). */
  showLoading(): void {
    this.openLayer({ kind: 'loading', render: () => null, canPop: () => false });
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
    this.leave = () => undefined;
  }
}

export const Nav = new Navigator();
export type { Navigator };
