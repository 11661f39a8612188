import { Frames } from './frames';

/** What the registry needs to know of the route stack; the navigator provides it. */
interface RouteLookup {
  alive(owner: number): boolean;
  params(owner: number): Readonly<Record<string, string>>;
}

let lookup: RouteLookup = { alive: () => true, params: () => ({}) };
/** The route that owns whatever is put now (a route's binding, a view, a controller's start). */
let building: number | undefined;
/** Unowned puts are refused unless marked permanent; on in development and tests. */
let strict = import.meta.env?.DEV ?? false;

/**
 * Base of every page and tab controller: state lives in MobX observables on
 * the subclass. A controller belongs to the route it was put for, reads that
 * route's parameters, and once that route has left the stack it is `closed`
 * for good: late replies then change nothing the user sees.
 */
export class Controller {
  /** The owning route entry; undefined for a permanent controller. */
  readonly routeId: number | undefined = building;
  private _deleted = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The parameters of this controller's own route, as texts. */
  get params(): Readonly<Record<string, string>> {
    return this.routeId === undefined ? {} : lookup.params(this.routeId);
  }

  /** A route parameter read as a whole number; absent or anything else gives nothing. */
  paramInt(name: string): number | undefined {
    const text = this.params[name];
    if (text === undefined || !/^[-+]?\d+$/.test(text.trim())) return undefined;
    const n = Number(text.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }

  /** True once the route has left the stack or the controller was deleted. */
  get closed(): boolean {
    return this._deleted || (this.routeId !== undefined && !lookup.alive(this.routeId));
  }

  /** Runs `work` only while the controller's route is on the stack (a late reply's dialog or route). */
  whileOpen(work: () => void): void {
    if (!this.closed) work();
  }

  /** @internal the registry's mark */
  markDeleted(): void {
    this._deleted = true;
  }
}

export type ControllerClass<T extends Controller = Controller> = new () => T;

/** What a mixin over a controller class takes as its base; a mixin's base must take any constructor arguments (ours take none). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerBase = abstract new (...args: any[]) => Controller;

interface Registration {
  instance: Controller;
  /** Id of the route entry that owns the controller; undefined lives for the whole run. */
  owner: number | undefined;
}

export interface PutOptions {
  /** Lives for the whole run, owned by no route. */
  permanent?: boolean;
}

const registry = new Map<ControllerClass, Registration>();

function withOwner<R>(owner: number | undefined, work: () => R): R {
  const before = building;
  building = owner;
  try {
    return work();
  } finally {
    building = before;
  }
}

export const Get = {
  /**
   * Registers a new controller unless one of that class is registered; the
   * registered one is returned either way. A controller put while a route is
   * built belongs to that route, and so does whatever its constructor and
   * `onInit` put.
   */
  put<T extends Controller>(Ctor: ControllerClass<T>, owner?: number | PutOptions): T {
    const found = registry.get(Ctor);
    if (found) {
      // One whose route has left is about to be swept: the new route gets its own.
      if (found.owner === undefined || lookup.alive(found.owner)) return found.instance as T;
      Get.delete(Ctor);
    }
    const permanent = typeof owner === 'object' && owner.permanent === true;
    const routeId = permanent ? undefined : typeof owner === 'number' ? owner : building;
    if (routeId === undefined && !permanent && strict) {
      throw new Error(`${Ctor.name} was put outside any route; put it from a route or mark it permanent`);
    }
    const instance = withOwner(routeId, () => new Ctor());
    const reg: Registration = { instance, owner: routeId };
    registry.set(Ctor, reg);
    withOwner(routeId, () => instance.onInit());
    Frames.next(() => {
      if (registry.get(Ctor) === reg && !instance.closed) withOwner(routeId, () => instance.onReady());
    });
    return instance;
  },
  find<T extends Controller>(Ctor: ControllerClass<T>): T {
    const found = registry.get(Ctor);
    if (!found) throw new Error(`${Ctor.name} not found`);
    return found.instance as T;
  },
  /** The registered one, or nothing. */
  maybeFind<T extends Controller>(Ctor: ControllerClass<T>): T | undefined {
    return registry.get(Ctor)?.instance as T | undefined;
  },
  isRegistered(Ctor: ControllerClass): boolean {
    return registry.has(Ctor);
  },
  delete(Ctor: ControllerClass): boolean {
    const found = registry.get(Ctor);
    if (!found) return false;
    registry.delete(Ctor);
    found.instance.markDeleted();
    found.instance.onClose();
    return true;
  },
  /** Deletes every controller owned by a route that is no longer on the stack. */
  sweep(): void {
    for (const [Ctor, reg] of [...registry]) {
      if (reg.owner !== undefined && !lookup.alive(reg.owner)) Get.delete(Ctor);
    }
  },
  /** Deletes at once what a route that just left owned, so a route built in its place starts fresh. */
  releaseOwner(owner: number): void {
    for (const [Ctor, reg] of [...registry]) if (reg.owner === owner) Get.delete(Ctor);
  },
  /** Runs `build` with `owner` as the owner of every controller put meanwhile. */
  buildingFor<R>(owner: number, build: () => R): R {
    return withOwner(owner, build);
  },
  ownerOf(Ctor: ControllerClass): number | undefined {
    return registry.get(Ctor)?.owner;
  },
  setRouteLookup(next: RouteLookup): void {
    lookup = next;
  },
  /** Whether a put outside any route is an error (development and tests) or allowed. */
  setStrict(on: boolean): void {
    strict = on;
  },
  reset(): void {
    for (const reg of registry.values()) reg.instance.markDeleted();
    registry.clear();
    building = undefined;
  },
};
