/*
 * Checks the component framework as a whole: creating and finding components, types that arrive
 * with a late module, container changes, painting, masks and controller routing. The registry, the
 * defined types, the viewport and the hook that carries events to an application are shared by all
 * tests here. Components and viewport are cleared after each test; types stay defined, and an
 * application has to be destroyed by the test that made it. Late modules are simulated by a
 * fixture whose load is completed or failed by hand, so the state in between can be examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, Controller } from './application';
import { Button } from './button';
import {
  Component,
  componentTypesReady,
  createComponent,
  defineComponent,
  defineLazyComponents,
  defineLazyModule,
  getCmp,
  lazyModulesPending,
  loadComponentTypes,
  loadLazyModules,
  query,
  queryFirst,
  registry,
  runPaintCheck,
  withComponentTypes,
} from './component';
import { Container } from './container';
import { lateModule } from './lateModule.fixture';
import { Panel, Toolbar } from './panel';
import { getViewport, resetViewport } from './viewport';

afterEach(() => {
  resetViewport();
  // Components are registered even when they were never put in the document, so emptying the body
  // alone would leave their ids taken.
  for (const c of registry.all()) c.destroy();
  document.body.innerHTML = '';
});

function screen(id: string, extra: Record<string, unknown> = {}): Panel {
  return new Panel({ id, ...extra });
}

describe('registry and query', () => {
  it('creates by type name, finds by id, and frees the id on destroy', () => {
    const b = createComponent<Button>('button', { id: 'ok', text: 'OK' });
    expect(b).toBeInstanceOf(Button);
    expect(b.el.id).toBe('ok');
    expect(getCmp('ok')).toBe(b);
    expect(() => new Button({ id: 'ok' })).toThrow(/already exists/);
    b.destroy();
    expect(getCmp('ok')).toBeUndefined();
    expect(new Button({ id: 'ok' }).id).toBe('ok');
  });

  it('refuses unknown types', () => {
    expect(() => createComponent('nosuchtype')).toThrow(/Unknown component type/);
  });

  it('answers #id, type, type[itemId=x], inherited types and descendant selectors', () => {
    // This tree is never rendered: queries follow the component hierarchy, not the page. The
    // toolbar's items name no xtype and become buttons, which the queries below rely on.
    const root = new Container({
      id: 'root',
      items: [
        { xtype: 'toolbar', id: 'bar', items: [{ itemId: 'save', text: 'Save' }, { itemId: 'undo' }] },
        { xtype: 'panel', id: 'p1', items: [{ xtype: 'button', itemId: 'save', id: 'innerSave' }] },
      ],
    });
    expect(query('#bar').map((c) => c.id)).toEqual(['bar']);
    // One match is in the toolbar and one in the panel: an itemId, unlike an id, may occur more
    // than once.
    expect(query('button[itemId=save]').map((c) => c.id)).toHaveLength(2);
    expect(query('toolbar button[itemId=save]')[0]?.getText()).toBe('Save');
    // Only the panel's button matches, so a toolbar does not count as a panel, though both count
    // as containers.
    expect(query('panel button').map((c) => c.id)).toEqual(['innerSave']);
    // a toolbar is a container too
    expect(query('container', root).map((c) => c.id)).toEqual(expect.arrayContaining(['bar', 'p1']));
    expect(queryFirst('#p1 [itemId="save"]')?.id).toBe('innerSave');
    // The result is sorted first, so the order of matches across a comma list is not promised
    // here.
    expect(
      query('#bar, #p1')
        .map((c) => c.id)
        .sort(),
    ).toEqual(['bar', 'p1']);
  });
});

describe('types whose module loads when first needed', () => {
  // The types are defined only when the test calls arrive(). Definitions outlive a test, so each
  // test needs type names of its own, or the type would be in from the start.
  function lazyModule(types: string[]) {
    const m = lateModule(() => {
      for (const t of types) defineComponent(t, class extends Component {});
    });
    defineLazyComponents(types, m.load);
    return m;
  }

  it('makes none before its module is in, loads it once for every caller, then makes them', async () => {
    const m = lazyModule(['lazyOne', 'lazyTwo']);
    // One type that is not in makes the whole list not ready, although `button` is defined.
    expect(componentTypesReady(['button', 'lazyOne'])).toBe(false);
    // A type known to be late gives another error than an unknown one, so a missing load can be
    // told from a wrong name.
    expect(() => createComponent('lazyOne')).toThrow(/not loaded yet/);
    const first = loadComponentTypes(['lazyOne']);
    const second = loadComponentTypes(['lazyTwo', 'button']);
    // The two calls ask for different types of the same module, and the second comes while the
    // first load is still under way; they share that load.
    expect(m.loads()).toBe(1);
    m.arrive();
    await Promise.all([first, second]);
    expect(componentTypesReady(['lazyOne', 'lazyTwo'])).toBe(true);
    expect(createComponent('lazyTwo').xtype).toBe('lazyTwo');
    await loadComponentTypes(['lazyOne']);
    expect(m.loads()).toBe(1);
  });

  it('runs at once when the types are in; else after the load, and a failed load is tried again', async () => {
    const m = lazyModule(['lazyThree']);
    const ran: string[] = [];
    const errors: unknown[] = [];
    withComponentTypes(
      ['button'],
      () => ran.push('ready'),
      (e) => errors.push(e),
    );
    // The callback has already run when withComponentTypes() returns; no promise turn lies between
    // when the types are in.
    expect(ran).toEqual(['ready']);

    withComponentTypes(
      ['lazyThree'],
      () => ran.push('after a failed load'),
      (e) => errors.push(e),
    );
    m.fail();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // A failed load goes to the error callback and drops the waiting one for good: the later
    // successful load adds `loaded` but never `after a failed load`.
    expect(ran).toEqual(['ready']);

    withComponentTypes(
      ['lazyThree'],
      () => ran.push('loaded'),
      (e) => errors.push(e),
    );
    // The failure is not remembered, so asking again starts a second load.
    expect(m.loads()).toBe(2);
    m.arrive();
    await vi.waitFor(() => expect(ran).toEqual(['ready', 'loaded']));
    withComponentTypes(
      ['lazyThree'],
      () => {
        // An error thrown by the callback itself reaches the error callback too. The type is in by
        // now, so this happens at once and needs no waiting.
        throw new Error('boom');
      },
      (e) => errors.push(e),
    );
    expect(errors).toHaveLength(2);
  });
});

describe('a module loaded after start-up that names none of its types', () => {
  it('until it is in, a type not defined yet may be its own; once it is, the type is made', async () => {
    const m = lateModule(() => defineComponent('lateScreen', class extends Component {}));
    // The pending module is shared state: until it arrives, every undefined type counts as not
    // ready. The test therefore has to bring it in before it ends.
    defineLazyModule(m.load);
    expect(lazyModulesPending()).toBe(true);
    expect(componentTypesReady(['lateScreen'])).toBe(false);
    // While a module is pending, a wrong name cannot be told from a type it may still define.
    // Ready means that waiting would bring nothing more, not that the type exists.
    expect(componentTypesReady(['noSuchScreen'])).toBe(false);
    expect(componentTypesReady(['button'])).toBe(true);
    const made: string[] = [];
    withComponentTypes(
      ['lateScreen'],
      () => made.push(createComponent('lateScreen').xtype),
      () => {},
    );
    expect(made).toEqual([]);
    m.arrive();
    await vi.waitFor(() => expect(made).toEqual(['lateScreen']));
    expect(lazyModulesPending()).toBe(false);
    // Not its own after all: an unknown type, as ever.
    expect(componentTypesReady(['noSuchScreen'])).toBe(true);
    await loadLazyModules();
  });
});

describe('containers', () => {
  it('fires activeitemchange before the change, so handlers see both screens', () => {
    const card = new Container({ layout: 'card', items: [screen('a'), screen('b')] });
    const seen: string[] = [];
    card.on('activeitemchange', (_c: Container, next: Component, old: Component) => {
      seen.push(`${old.id}->${next.id} active=${card.getActiveItem()?.id}`);
    });
    card.getAt(0)!.on('deactivate', () => seen.push('a deactivated'));
    card.getAt(1)!.on('activate', () => seen.push('b activated'));
    card.setActiveItem(1);
    // The first card is active without being asked for. The change is announced while `a` is still
    // active; only after the switch does the old card get `deactivate` and then the new one
    // `activate`.
    expect(seen).toEqual(['a->b active=a', 'a deactivated', 'b activated']);
    expect(card.getActiveItem()?.id).toBe('b');
  });

  it('lets a listener veto the change', () => {
    const card = new Container({ layout: 'card', items: [screen('a'), screen('b')] });
    card.on('activeitemchange', () => false);
    expect(card.setActiveItem(1)).toBe(false);
    expect(card.getActiveItem()?.id).toBe('a');
  });

  it('inserts, removes with or without destroying, and re-parents', () => {
    const c = new Container({ items: [screen('x'), screen('z')] });
    c.insert(1, screen('y'));
    expect(c.getInnerItems().map((i) => i.id)).toEqual(['x', 'y', 'z']);
    // The item list and the DOM children must agree in order, so an insert has to place both.
    expect([...c.bodyEl.children].map((e) => e.id)).toEqual(['x', 'y', 'z']);
    const y = getCmp('y')!;
    // With false the component stays alive and keeps its id, which lets another container take it
    // over. Without the argument, as for `x` below, remove() destroys it and frees the id.
    c.remove(y, false);
    expect(y.destroyed).toBe(false);
    const other = new Container({});
    other.add(y);
    expect(y.parent).toBe(other);
    c.remove(getCmp('x')!);
    expect(getCmp('x')).toBeUndefined();
    // Destroying a container destroys its items, so `y` goes with its new parent.
    other.destroy();
    expect(getCmp('y')).toBeUndefined();
  });

  it('puts docked items in the dock slots', () => {
    const c = new Container({ items: [{ xtype: 'toolbar', docked: 'bottom', id: 'tb' }, screen('content')] });
    expect(getCmp('tb')!.el.parentElement?.className).toContain('x-dock-bottom');
    // Docked items are left out of the inner items, so they do not shift the positions of the
    // content.
    expect(c.getInnerItems().map((i) => i.id)).toEqual(['content']);
  });
});

describe('painted', () => {
  it('fires when shown in the document and again after being hidden', async () => {
    const vp = getViewport().renderTo(document.body);
    const p = screen('pp');
    const painted = vi.fn();
    p.on('painted', painted);
    vp.add(p);
    // Adding to the viewport only schedules a paint check; giving up one promise turn lets it run.
    // The later steps call the check directly instead.
    await Promise.resolve();
    expect(painted).toHaveBeenCalledTimes(1);
    p.hide();
    runPaintCheck();
    p.show();
    runPaintCheck();
    expect(painted).toHaveBeenCalledTimes(2);
  });

  it('paints only the active card', () => {
    const vp = getViewport().renderTo(document.body);
    const a = screen('ca');
    const b = screen('cb');
    const log: string[] = [];
    a.on('painted', () => log.push('a'));
    b.on('painted', () => log.push('b'));
    vp.add([a, b]);
    runPaintCheck();
    // A card can be chosen by component as well as by index. `b` is painted only now, though it
    // was added together with `a`.
    vp.setActiveItem(b);
    runPaintCheck();
    expect(log).toEqual(['a', 'b']);
  });
});

describe('text, markup and masks', () => {
  it('shows text as text', () => {
    const p = new Panel({ text: '<b>bold</b>' });
    // The `text` config is shown literally, tags included; the test finds no `b` element made from
    // it.
    expect(p.el.textContent).toBe('<b>bold</b>');
    expect(p.el.querySelector('b')).toBeNull();
  });

  it('masks with the three kinds and unmasks', () => {
    const vp = getViewport();
    vp.mask('transparent');
    expect(vp.el.querySelector('.x-mask')?.classList.contains('transparentMask')).toBe(true);
    vp.mask('plain');
    // A second mask replaces the first instead of lying on top of it, so one unmask() is enough.
    expect(vp.el.querySelectorAll('.x-mask')).toHaveLength(1);
    expect(vp.getMaskKind()).toBe('plain');
    vp.unmask();
    expect(vp.isMasked()).toBe(false);
    expect(vp.el.querySelector('.x-mask')).toBeNull();
  });
});

describe('controllers', () => {
  class Main extends Controller {
    override refs = { bar: '#mainBar' };
    /**
     * Methods are named by strings, which the compiler does not check against the class;
     * addController() does that.
     */
    override control = {
      '#mainBar button[itemId=go]': { tap: 'onGoTap' },
      'container[id=stack]': { activeitemchange: 'onChange' },
    };
    taps = 0;
    veto = false;
    onGoTap(): void {
      this.taps++;
    }
    /**
     * Returning false is the veto: dispatch passes it back to the component that fired, which then
     * gives up the change.
     */
    onChange(): boolean {
      return !this.veto;
    }
  }

  it('routes events of screens created after the controller, and its veto counts', () => {
    const app = new Application('T');
    const main = app.addController('Main', new Main()) as Main;
    // The toolbar is made after its controller was added. Selectors are matched when an event
    // fires, so it is routed all the same.
    const bar = new Toolbar({ id: 'mainBar', items: [{ itemId: 'go', text: 'Go' }] });
    expect(main.ref('bar')).toBe(bar);
    (bar.down('button') as Button).tap();
    expect(main.taps).toBe(1);
    const stack = new Container({ id: 'stack', layout: 'card', items: [screen('s1'), screen('s2')] });
    main.veto = true;
    expect(stack.setActiveItem(1)).toBe(false);
    main.veto = false;
    expect(stack.setActiveItem(1)).toBe(true);
    expect(app.getController('Main')).toBe(main);
    // The application's constructor hooks into the firing of all components, and only destroy()
    // unhooks it. Left out, later tests would still reach this controller.
    app.destroy();
  });

  it('does not route events of a suspended component', () => {
    const app = new Application('T');
    const main = app.addController('Main', new Main()) as Main;
    const bar = new Toolbar({ id: 'mainBar', items: [{ itemId: 'go' }] });
    const go = bar.down('button') as Button;
    go.suspendEvents();
    go.tap();
    go.resumeEvents(true);
    // The tap made during suspension is lost, not held back: the count is still 0 after
    // resumeEvents(true), and only the next tap makes it 1.
    expect(main.taps).toBe(0);
    go.tap();
    expect(main.taps).toBe(1);
    app.destroy();
  });

  it('refuses a control table naming a missing method', () => {
    class Broken extends Controller {
      override control = { button: { tap: 'nope' } };
    }
    const app = new Application('T');
    // The table is checked when the controller is added, so a misspelt method name fails at
    // start-up and not at the first tap.
    expect(() => app.addController('Broken', new Broken())).toThrow(/no method "nope"/);
    app.destroy();
  });
});
