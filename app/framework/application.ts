import { type Component, queryFirst, setFireHook } from './component';
import { matchesSelector, parseSelector } from './query';

/** Handler names by event name, for one selector. */
export type ControlTable = Record<string, Record<string, string>>;

/**
 * A controller names the screens it needs (refs: name -> selector) and routes their events to its
 * methods (control: selector -> event -> method name). Routing is decided when an event fires, so
 * screens created later are covered too.
 */
export class Controller {
  /** Set by the application when the controller is added. */
  declare application: Application;
  refs: Record<string, string> = {};
  control: ControlTable = {};

  /** The first component matching the ref's selector, or null. */
  ref<T extends Component = Component>(name: string): T | null {
    const selector = this.refs[name];
    if (!selector) throw new Error(`Unknown ref "${name}"`);
    return queryFirst<T>(selector);
  }

  getApplication(): Application {
    return this.application;
  }

  getController<T extends Controller = Controller>(name: string): T {
    return this.application.getController<T>(name);
  }

  /** Runs once when the controller is added. */
  init(): void {}

  /** Runs once when the application launches. */
  launch(): void {}
}

interface Route {
  controller: Controller;
  selector: ReturnType<typeof parseSelector>;
  method: string;
}

export interface StoreLookup {
  lookup(id: string): unknown;
}

export class Application {
  readonly name: string;
  private controllers = new Map<string, Controller>();
  private routes = new Map<string, Route[]>();
  private storeLookup: StoreLookup | null = null;

  constructor(name: string) {
    this.name = name;
    setFireHook((component, event, args) => this.dispatch(component, event, args));
  }

  addController(name: string, controller: Controller): Controller {
    if (this.controllers.has(name)) throw new Error(`Controller "${name}" is already added`);
    controller.application = this;
    this.controllers.set(name, controller);
    for (const [selector, events] of Object.entries(controller.control)) {
      const parsed = parseSelector(selector);
      for (const [event, method] of Object.entries(events)) {
        if (typeof (controller as unknown as Record<string, unknown>)[method] !== 'function') {
          throw new Error(`Controller "${name}" has no method "${method}"`);
        }
        const list = this.routes.get(event) ?? [];
        list.push({ controller, selector: parsed, method });
        this.routes.set(event, list);
      }
    }
    controller.init();
    return controller;
  }

  getController<T extends Controller = Controller>(name: string): T {
    const c = this.controllers.get(name);
    if (!c) throw new Error(`Unknown controller "${name}"`);
    return c as T;
  }

  hasController(name: string): boolean {
    return this.controllers.has(name);
  }

  getApplication(): this {
    return this;
  }

  setStoreLookup(lookup: StoreLookup): void {
    this.storeLookup = lookup;
  }

  getStore<T = unknown>(id: string): T {
    const s = this.storeLookup?.lookup(id);
    if (!s) throw new Error(`Unknown store "${id}"`);
    return s as T;
  }

  launchControllers(): void {
    for (const c of this.controllers.values()) c.launch();
  }

  /** Returns false when a handler returned false (a vetoed activeitemchange, say). */
  private dispatch(component: Component, event: string, args: unknown[]): boolean {
    const routes = this.routes.get(event);
    if (!routes) return true;
    let ok = true;
    for (const r of routes) {
      if (component.destroyed) break;
      if (!matchesSelector(component, r.selector)) continue;
      const fn = (r.controller as unknown as Record<string, (...a: unknown[]) => unknown>)[r.method];
      if (fn?.apply(r.controller, args) === false) ok = false;
    }
    return ok;
  }

  destroy(): void {
    setFireHook(null);
    this.controllers.clear();
    this.routes.clear();
  }
}
