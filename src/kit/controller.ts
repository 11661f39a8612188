import { Frames } from './frames';

/** Base of every page and tab controller: state lives in MobX observables on the subclass. */
export class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

export type ControllerClass<T extends Controller = Controller> = new () => T;

interface Registration {
  instance: Controller;
  /** Id of the route entry that owns the controller; undefined lives for the whole run. */
  owner: number | undefined;
}

const registry = new Map<ControllerClass, Registration>();
let building: number | undefined;
let ownerAlive: (owner: number) => boolean = () => true;

export const Get = {
  /**
   * Registers a new controller unless one of that class is registered; the
   * registered one is returned either way. A controller put while a route is
   * built belongs to that route.
   */
  put<T extends Controller>(Ctor: ControllerClass<T>, owner: number | undefined = building): T {
    const found = registry.get(Ctor);
    if (found) {
      // A route built again before its predecessor's controllers were swept
      // takes the survivor over instead of keeping a controller about to go.
      if (found.owner !== undefined && !ownerAlive(found.owner) && owner !== undefined) found.owner = owner;
      return found.instance as T;
    }
    const instance = new Ctor();
    const reg: Registration = { instance, owner };
    registry.set(Ctor, reg);
    instance.onInit();
    Frames.next(() => {
      if (registry.get(Ctor) === reg) instance.onReady();
    });
    return instance;
  },
  find<T extends Controller>(Ctor: ControllerClass<T>): T {
    const found = registry.get(Ctor);
    if (!found) throw new Error(`${Ctor.name} not found`);
    return found.instance as T;
  },
  isRegistered(Ctor: ControllerClass): boolean {
    return registry.has(Ctor);
  },
  delete(Ctor: ControllerClass): boolean {
    const found = registry.get(Ctor);
    if (!found) return false;
    registry.delete(Ctor);
    found.instance.onClose();
    return true;
  },
  /** Deletes every controller owned by a route that is no longer on the stack. */
  sweep(): void {
    for (const [Ctor, reg] of [...registry]) {
      if (reg.owner !== undefined && !ownerAlive(reg.owner)) Get.delete(Ctor);
    }
  },
  /** Runs `build` with `owner` as the owner of every controller put meanwhile. */
  buildingFor<R>(owner: number, build: () => R): R {
    const before = building;
    building = owner;
    try {
      return build();
    } finally {
      building = before;
    }
  },
  ownerOf(Ctor: ControllerClass): number | undefined {
    return registry.get(Ctor)?.owner;
  },
  setOwnerCheck(check: (owner: number) => boolean): void {
    ownerAlive = check;
  },
  reset(): void {
    registry.clear();
    building = undefined;
  },
};
