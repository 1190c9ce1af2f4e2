// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createComponent, getCmp, runPaintCheck } from '../../framework/component';
import { PICTURES_WAIT_MS } from '../../framework/pictures';
import { resetViewport } from '../../framework/viewport';
import { resetPlatform } from '../../platform';
import { type PlatformDoubles, usePlatformDoubles } from '../../platform/doubles';
import { ABOUT_MAKER } from '../../texts/fixedTexts';
import { Util } from '../../util/Util';
import { resetApp } from '../app';
import { resetCoreConfig, writeConfig } from '../coreConfig';
import './index';
import type { AboutView } from './AboutView';
import type { BetterTextArea } from './BetterTextArea';
import {
  FIRST_RUN_OVERLAY_ID,
  getNoticeOverlay,
  NOTICE_OVERLAY_ID,
  type OverlayPanel,
  removeFirstRunOverlay,
  showFirstRunOverlay,
  showPageInNoticeOverlay,
} from './OverlayPanel';
import { Separator } from './Separator';

/**
 * Set again before each test. Several tests compare links.opened as a whole list, so a link
 * recorded by an earlier test would make them fail.
 */
let doubles: PlatformDoubles;

// The resets come first because the language is written into the configuration they clear. The
// Spanish sentences expected further down depend on that value, and only the AboutView test
// changes it to EN.
beforeEach(() => {
  resetCoreConfig();
  resetApp();
  doubles = usePlatformDoubles({ platform: 'Android' });
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  writeConfig('language', 'ES');
  writeConfig('languageOverride', '[]');
});

// The three ids are fixed, so a component left over from one test would be found by getCmp in the
// next. The optional call covers tests that never made one of them.
afterEach(() => {
  for (const id of [FIRST_RUN_OVERLAY_ID, NOTICE_OVERLAY_ID, 'AboutView']) getCmp(id)?.destroy();
  resetViewport();
  resetPlatform();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Separator', () => {
  it('draws a line and its text unchanged, under both type names', () => {
    // SeparatorWidget extends Separator, so the instance check holds for both names, although each
    // name is registered with its own class.
    for (const xtype of ['separator', 'Separator']) {
      const sep = createComponent(xtype, { text: 'Participants' });
      expect(sep).toBeInstanceOf(Separator);
      expect(sep.el.querySelector('.line')).not.toBeNull();
      expect(sep.el.querySelector('.separador > p.separadortext')?.textContent).toBe('Participants');
    }
  });

  it('draws a new text when set later, as text', () => {
    // Without a config the text falls back to an empty string. The paragraph is still drawn, so
    // the query finds an element with empty content and not a missing one.
    const sep = new Separator();
    expect(sep.el.querySelector('.separadortext')?.textContent).toBe('');
    // lit-html puts a bound string in as a text node, so the tags stay visible characters and no b
    // element appears. The single .line afterwards shows that drawing again replaces the template
    // and does not append a second one.
    sep.setText('<b>Comentarios</b>');
    expect(sep.el.querySelector('.separadortext')?.textContent).toBe('<b>Comentarios</b>');
    expect(sep.el.querySelector('b')).toBeNull();
    expect(sep.el.querySelectorAll('.line')).toHaveLength(1);
  });
});

describe('OverlayPanel', () => {
  it('covers the app on a first run once its pictures are in, and translates its waiting text when painted', () => {
    // The fake clock has to be in place before the overlay is made, since the wait for the
    // pictures starts with it.
    vi.useFakeTimers();
    const overlay = showFirstRunOverlay();
    // This document never loads a picture: the overlay waits the longest wait, no more.
    expect(overlay.isHidden()).toBe(true);
    // One millisecond short of the limit, then exactly on it: the overlay must still be hidden at
    // the first point and shown at the second.
    vi.advanceTimersByTime(PICTURES_WAIT_MS - 1);
    expect(overlay.isHidden()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.isHidden()).toBe(false);
    expect(overlay.id).toBe('OverlayPanel');
    expect(overlay.hasCls('overlayPanel')).toBe(true);
    expect(overlay.el.isConnected).toBe(true);
    // getAttribute gives the path as it was written, while the src property would give an absolute
    // address that depends on the document's location.
    const imgs = [...overlay.el.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual([
      'data/appConfigurations/img/homeHeader.jpg',
      'data/appConfigurations/img/homeBackground.jpg',
    ]);
    expect(
      overlay.el.querySelector('.modal > .boxWrapper > .boxContent > #pleaseWaitLoadingParagraph'),
    ).not.toBeNull();
    // The translated sentence is checked only after this call, because the text is put in when the
    // overlay is painted and not when it is made.
    runPaintCheck();
    expect(overlay.el.querySelector('#pleaseWaitLoadingParagraph')?.textContent).toBe(
      'Por favor aguarde mientras se inicializa la aplicación...',
    );
  });

  it("shows a page's markup sanitised, without the waiting text", () => {
    const overlay = getNoticeOverlay();
    overlay.setContent('<h1>Stand 12</h1><img src="x" onerror="alert(1)"><script>alert(2)</script>');
    // The page has replaced the waiting paragraph that painting would otherwise translate, so
    // showing and painting must cope with its absence.
    expect(() => {
      overlay.show();
      runPaintCheck();
    }).not.toThrow();
    expect(overlay.el.querySelector('h1')?.textContent).toBe('Stand 12');
    expect(overlay.el.querySelector('script')).toBeNull();
    // The optional call gives undefined when there is no image, and that would fail against false.
    // The check therefore also proves that the image stays and only its handler is removed.
    expect(overlay.el.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it("opens a notice page's links outside the app; the web view follows none", () => {
    const overlay = getNoticeOverlay();
    overlay.setContent(
      '<p><a href="#https://stand.example/12">Stand</a></p><p class="htmlLink" url="quix.example/map">Map</p>' +
        '<map name="m"><area href="https://stand.example/area" coords="0,0,5,5"></map>',
    );
    const taps = ['a', '.htmlLink', 'area'].map((sel) => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the overlay
      // did. It must bubble to reach a listener on an element above the link.
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
      overlay.el.querySelector(sel)?.dispatchEvent(ev);
      return ev.defaultPrevented;
    });
    expect(taps).toEqual([true, true, true]);
    expect(doubles.links.opened.map((o) => o.url)).toEqual([
      'https://stand.example/12',
      'http://quix.example/map',
      'https://stand.example/area',
    ]);
  });

  it('shows a notice page 100 ms after it is set and hides it 8000 ms after; a newer page is not cut short', () => {
    // Counted from the first call: shown at 100 ms, second page set at 5000, checked at 8500,
    // which is past the first page's end at 8000, and hidden at 13000, which is 8000 after the
    // second call.
    vi.useFakeTimers();
    const overlay = showPageInNoticeOverlay('<p>first</p>');
    expect(overlay.isHidden()).toBe(true);
    vi.advanceTimersByTime(99);
    expect(overlay.isHidden()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.isVisibleInDocument()).toBe(true);
    vi.advanceTimersByTime(4900);
    expect(showPageInNoticeOverlay('<p>second</p>')).toBe(overlay);
    vi.advanceTimersByTime(3500); // past the first page's end
    expect(overlay.isHidden()).toBe(false);
    // The whole text is compared, so this also shows that the second page replaced the first and
    // was not added to it.
    expect(overlay.el.textContent).toBe('second');
    vi.advanceTimersByTime(4500);
    expect(overlay.isHidden()).toBe(true);
  });

  it('ends the first-run overlay only; the notice overlay made before it stays', () => {
    // Made before the first-run overlay, so that a removal reaching the wrong panel would show in
    // the checks on identity and on the destroyed flag.
    const notice = getNoticeOverlay();
    showFirstRunOverlay();
    removeFirstRunOverlay();
    expect(getCmp(FIRST_RUN_OVERLAY_ID)).toBeUndefined();
    expect(getNoticeOverlay()).toBe(notice);
    expect((getCmp(NOTICE_OVERLAY_ID) as OverlayPanel).destroyed).toBe(false);
    // By now no first-run overlay exists, and a repeated call must simply do nothing.
    expect(() => removeFirstRunOverlay()).not.toThrow();
  });
});

describe('AboutView', () => {
  function about(): AboutView {
    const view = createComponent<AboutView>('aboutView');
    document.body.appendChild(view.el);
    return view;
  }

  // Returns the event so that a test can see whether the default action was stopped. For a missing
  // element nothing is dispatched and defaultPrevented stays false, so a wrong selector cannot
  // pass as a stopped link.
  function tap(el: Element | null | undefined): MouseEvent {
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    el?.dispatchEvent(ev);
    return ev;
  }

  it('is the screen "AboutView", rebuilt in the current language each time it becomes active', () => {
    const view = about();
    expect(view.id).toBe('AboutView');
    expect(view.el.textContent).toContain('Esta aplicación fue desarrollada por Pravetto.');
    writeConfig('language', 'EN');
    // Fired by hand, as no navigation runs here to make the view active. The language was changed
    // just before, so the English sentence can only come from a rebuild.
    view.fire('activate', view);
    expect(view.el.textContent).toContain('This app was built by Pravetto.');
  });

  it('opens its links outside the app and never lets the web view follow them', () => {
    const view = about();
    // The tap lands on the picture inside the link, so the view has to find the link from an inner
    // element.
    tap(view.el.querySelector('.htmlLink img'));
    const web = view.el.querySelector<HTMLAnchorElement>(`a[href="#${ABOUT_MAKER.webAddress}"]`);
    const webTap = tap(web);
    const mail = view.el.querySelector('a[href^="mailto:"]');
    const mailTap = tap(mail);
    // The web address is expected twice, once from the logo and once from the text link, whose
    // href carries a "#" that must not reach the opened address.
    expect(doubles.links.opened.map((o) => o.url)).toEqual([
      ABOUT_MAKER.webAddress,
      ABOUT_MAKER.webAddress,
      `mailto:${ABOUT_MAKER.email}`,
    ]);
    expect(webTap.defaultPrevented && mailTap.defaultPrevented).toBe(true);
  });

  it("lets the keyboard reach the maker's logo link; Enter opens it", () => {
    const view = about();
    const logo = view.el.querySelector<HTMLElement>('.htmlLink')!;
    // The logo is marked as a link by its role, and tab index 0 puts it in the keyboard's tab
    // order.
    expect([logo.getAttribute('role'), logo.tabIndex]).toEqual(['link', 0]);
    logo.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(doubles.links.opened.map((o) => o.url)).toEqual([ABOUT_MAKER.webAddress]);
  });

  it('opens the part after "#" for a tap inside a link, and nothing when it is empty', () => {
    const view = about();
    // A spy without its own implementation still calls the real windowOpen and records the
    // arguments. The comparison below covers the full list of calls, so the "#" link with nothing
    // behind it must not cause even an empty call.
    const open = vi.spyOn(Util, 'windowOpen');
    view.renderTemplate('');
    // These links are put in after the view was built, so taps on them work only if the view
    // listens on an element above them and not on each link.
    view.bodyEl.innerHTML =
      '<a href="#https://a.example/x"><b id="in1">x</b></a><a href="#"><b id="in2">y</b></a>';
    const ev = tap(view.el.querySelector('#in1'));
    tap(view.el.querySelector('#in2'));
    expect(open.mock.calls).toEqual([['https://a.example/x']]);
    expect(ev.defaultPrevented).toBe(true);
  });
});

describe('BetterTextArea', () => {
  // A fixed window of 390 by 800 makes the panel's geometry predictable: a left edge of 10 and a
  // width of 370 leave 10 on the right. scrollTo is replaced because jsdom does not implement it.
  beforeEach(() => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  });

  // The given config is spread after the default value, so a test can replace "first note" as well
  // as add options such as readOnly.
  function field(config: Record<string, unknown> = {}): BetterTextArea {
    const f = createComponent<BetterTextArea>('bettertextareafield', { value: 'first note', ...config });
    document.body.appendChild(f.el);
    return f;
  }

  it('never keeps the focus in the form', () => {
    const f = field();
    f.inputEl.focus();
    expect(document.activeElement).not.toBe(f.inputEl);
    expect(f.el.querySelector('.x-clear-icon')).toBeNull();
  });

  it('edits in its panel: near the top for the keyboard, and Ok takes the text', () => {
    const f = field();
    const changes: unknown[] = [];
    // Attached before the panel opens, so a change event fired by merely opening or typing would
    // be recorded too. Exactly one is expected, after Ok.
    f.on('change', (_f: unknown, v: unknown) => changes.push(v));
    f.el.click();
    const panel = f.getEditorPanel();
    const editor = f.getEditor();
    expect(panel?.isHidden()).toBe(false);
    expect(panel?.el.style.width).toBe('370px');
    expect(editor?.getValue()).toBe('first note');
    // Height, position and focus are checked only after the paint check, while the width is
    // already set when the panel opens.
    runPaintCheck();
    expect(panel?.el.style.height).toBe('360px');
    expect(panel?.el.style.top).toBe('5px');
    expect(panel?.el.style.left).toBe('10px');
    expect(document.activeElement).toBe(editor?.inputEl);
    editor?.setValue('second note');
    const [ok] = panel?.query('button') ?? [];
    ok?.el.click();
    expect(f.getValue()).toBe('second note');
    expect(changes).toEqual(['second note']);
    expect(panel?.isHidden()).toBe(true);
  });

  it('Cancel keeps the value; the panel is made once and reused', () => {
    const f = field();
    f.el.click();
    const panel = f.getEditorPanel();
    // Changes only the editor inside the panel. Opening again has to load the field's own value,
    // or the discarded text would come back in the reused panel.
    f.getEditor()?.setValue('discarded');
    f.cancel();
    expect(f.getValue()).toBe('first note');
    f.el.click();
    expect(f.getEditorPanel()).toBe(panel);
    expect(f.getEditor()?.getValue()).toBe('first note');
  });

  it('opens read-only centred without Cancel, and Ok leaves the value', () => {
    const f = field({ readOnly: true });
    f.el.click();
    runPaintCheck();
    const panel = f.getEditorPanel();
    const [, cancel] = panel?.query('button') ?? [];
    expect(cancel?.isHidden()).toBe(true);
    // An empty string means that no inline top is set, in contrast to the 5px of the editable
    // panel.
    expect(panel?.el.style.top).toBe('');
    expect(f.getEditor()?.isReadOnly()).toBe(true);
    // Sets the text from code even though the editor is read-only, so accept() itself has to leave
    // the field's value alone.
    f.getEditor()?.setValue('changed');
    f.accept();
    expect(f.getValue()).toBe('first note');
  });

  it('scrolls the editor by the drag distance divided by 1.8, up when the finger goes up', () => {
    const f = field();
    f.el.click();
    const panel = f.getEditorPanel();
    const input = f.getEditor()?.inputEl as HTMLTextAreaElement;
    let top = 0;
    // jsdom does no layout, so scrollTop is replaced on this one element by a plain variable that
    // shows exactly what the drag wrote.
    Object.defineProperty(input, 'scrollTop', {
      get: () => top,
      set: (v: number) => (top = v),
      configurable: true,
    });
    const pointer = (type: string, y: number) =>
      panel?.el.dispatchEvent(new MouseEvent(type, { clientY: y, bubbles: true }));
    // Moving up from 500 to 410 is 90 pixels, and 90 / 1.8 = 50. Going back down to 446 takes off
    // 36 / 1.8 = 20, which leaves 30.
    pointer('pointerdown', 500);
    pointer('pointermove', 410);
    expect(top).toBeCloseTo(50);
    pointer('pointermove', 446);
    expect(top).toBeCloseTo(30);
  });
});
