/*
 * Drives the pull-to-refresh header of a real list, partly by calling its scroll-position and
 * drag-end methods directly and partly by dispatching touch, pointer and click events at the
 * list's DOM. Lists come from one setup helper that fixes the header height and the clock, and
 * everything runs on fake timers, so thresholds and delays can be checked to the pixel and the
 * millisecond. The helper records each list in a shared array, which the after-hook empties and
 * destroys. Reloads are callbacks held by the tests, which decide when and how a load ends.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { List } from './list';
import { type Row, rowStore, rows } from './list.fixture';
import { formatLastUpdated, type PullRefresh, type PullRefreshConfig } from './pullrefresh';

const H = 50; // header content height; release needs a pull of H + 10
/**
 * Filled by setup and emptied by the after-hook, so a list is destroyed even when its test fails
 * halfway.
 */
const made: List<Row>[] = [];

/**
 * The spread comes last, so a test can replace the header height or the clock as well as add
 * options. Twenty rows of 44 px make 880 px in a 600 px viewport, so the list has somewhere to
 * scroll. The header is asserted non-null because a pullRefresh config is passed in each case.
 */
function setup(pull: PullRefreshConfig = {}): { list: List<Row>; pr: PullRefresh } {
  const list = new List<Row>({
    store: rowStore(rows(20)),
    itemTpl: (r: Row) => html`${r.get('title')}`,
    measureItem: () => 44,
    measureViewport: () => 600,
    pullRefresh: { measureHeader: () => H, now: () => new Date(2019, 8, 23, 14, 5), ...pull },
  });
  document.body.appendChild(list.el);
  made.push(list);
  return { list, pr: list.getPullRefresh()! };
}

/** Pull to a distance and let go. */
function pullAndRelease(pr: PullRefresh, distance: number): void {
  // A list pulled down past its top has a negative scroll position, hence the minus. At 60 px this
  // call arms the release, and the drag end after it starts the load synchronously.
  pr.onScrollPosition(-distance);
  pr.onDragEnd();
}

beforeEach(() => {
  // Installed before a test makes its list, so the give-up and snap-back timers land on the fake
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // splice(0) hands over the lists and empties the array in one go, so the next test starts with
  // none. The real timers come back last, because destroying a header clears timers that belong to
  // the fake clock.
  for (const l of made.splice(0)) l.destroy();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('pull, release, loading, loaded', () => {
  // With H at 50 the threshold is 60 px and inclusive: 59 still shows pull, 60 shows release, and
  // 130 shows that a longer pull changes nothing more. The offset follows the pull one to one in
  // both states.
  it.each([
    [H + 9, 'pull'],
    [H + 10, 'release'],
    [H + 80, 'release'],
  ])('a pull of %d px shows %s', (distance, state) => {
    const { pr } = setup();
    pr.onScrollPosition(-distance);
    expect(pr.getState()).toBe(state);
    expect(pr.el.classList.contains(`x-list-pullrefresh-${state}`)).toBe(true);
    expect(pr.getOffset()).toBe(distance);
  });

  it('goes back to pull when the pull shrinks under the threshold, and then letting go loads nothing', () => {
    const onRefresh = vi.fn();
    const { pr } = setup({ onRefresh });
    // 70 px arms the release and 55 px disarms it again, so the drag end finds nothing to start
    // and only slides the header back to 0.
    pr.onScrollPosition(-(H + 20));
    pr.onScrollPosition(-(H + 5));
    expect(pr.getState()).toBe('pull');
    expect(pr.getMessage()).toBe('Pull down to refresh ...');
    pr.onDragEnd();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(pr.getOffset()).toBe(0);
  });

  it('runs the reload once on letting go in release, and keeps loading until it ends', async () => {
    let finish: () => void = () => {};
    // The two declared parameters matter: the header reads the function's length, and a reload
    // with fewer than two that returns no promise ends at once, so the loading state could not be
    // observed.
    const onRefresh = vi.fn((_list: List<any>, done: () => void) => {
      finish = done;
    });
    const { list, pr } = setup({ onRefresh });
    const fetched = vi.fn();
    pr.on('latestfetched', fetched);
    list.getScrollerEl().scrollTop = 0;

    pullAndRelease(pr, H + 10);
    expect(pr.getState()).toBe('loading');
    expect(pr.getMessage()).toBe('Loading...');
    expect(pr.getOffset()).toBe(H); // the header stays in view while loading
    expect(onRefresh).toHaveBeenCalledWith(list, expect.any(Function));

    // A new pull while loading moves the header but starts nothing.
    pullAndRelease(pr, H + 100);
    // No giveUpAfter is set here, so a whole minute passes without ending the load.
    vi.advanceTimersByTime(60000);
    expect(pr.getState()).toBe('loading');
    expect(onRefresh).toHaveBeenCalledTimes(1);

    finish();
    finish(); // a second call of the same completion does nothing
    expect(pr.getState()).toBe('loaded');
    expect(pr.getMessage()).toBe('Loaded.');
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveBeenCalledWith(pr, true);
    // A success slides the header out at once, although its state stays loaded until the snap-back
    // timer fires.
    expect(pr.getOffset()).toBe(0);
    expect(list.getScrollTop()).toBe(0);

    // During the 5000 ms after a load a pull moves the header but neither releases nor loads.
    vi.advanceTimersByTime(4999);
    pr.onScrollPosition(-(H + 40));
    expect(pr.getState()).toBe('loaded');
    expect(pr.getOffset()).toBe(H + 40);
    pr.onDragEnd();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // This last millisecond completes the default snap-back delay of 5000 ms, counted from the end
    // of the load and not from the pull made meanwhile.
    vi.advanceTimersByTime(1);
    expect(pr.getState()).toBe('pull');

    pullAndRelease(pr, H + 10);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // Covers the three ways a load can end: a returned promise settles, the callback is called, or
  // the function takes no callback and returns no promise. A callback called without an argument
  // counts as success, because its parameter defaults to true.
  it.each([
    ['a rejected promise', 'failed', () => Promise.reject(new Error('offline'))],
    [
      'a completion that says it failed',
      'failed',
      (_l: List<any>, done: (ok?: boolean) => void) => done(false),
    ],
    ['a resolved promise', 'loaded', () => Promise.resolve()],
    ['a completion without a word', 'loaded', (_l: List<any>, done: () => void) => done()],
    ['a reload without a completion callback', 'loaded', () => undefined],
  ])('ends the load on %s: %s', async (_name, state, onRefresh) => {
    const { pr } = setup({ onRefresh });
    pullAndRelease(pr, H + 10);
    // Advancing by 0 ms lets the promise callbacks run without moving the clock. The promise cases
    // need it, and the snap-back timer must not fire yet or the state would already be pull.
    await vi.advanceTimersByTimeAsync(0);
    expect(pr.getState()).toBe(state);
    expect(pr.getMessage()).toBe(state === 'loaded' ? 'Loaded.' : 'Could not refresh.');
  });

  it('ends the load as failed when the reload throws, and lets the error through', () => {
    const { pr } = setup({
      onRefresh: () => {
        throw new Error('bad');
      },
    });
    // The pull stays outside the expectation, so the error is shown to come from letting go. The
    // load is ended as failed before the error is thrown on, which is why the state can be checked
    // afterwards.
    pr.onScrollPosition(-(H + 10));
    expect(() => pr.onDragEnd()).toThrow('bad');
    expect(pr.getState()).toBe('failed');
  });

  it('gives up on a reload that has not ended after giveUpAfter ms: failed, shown until it returns to pull', () => {
    let finish: (ok?: boolean) => void = () => {};
    const onRefresh = vi.fn((_l: List<any>, done: (ok?: boolean) => void) => {
      finish = done;
    });
    const { pr } = setup({
      onRefresh,
      giveUpAfter: 30000,
      failedText: 'Not refreshed: the rows shown stay.',
    });
    const fetched = vi.fn();
    pr.on('latestfetched', fetched);
    pullAndRelease(pr, H + 10);
    // Stops one millisecond short of the limit, so the next step proves that the give-up comes at
    // exactly 30000 ms.
    vi.advanceTimersByTime(29999);
    expect(pr.getState()).toBe('loading');
    vi.advanceTimersByTime(1);
    expect(pr.getState()).toBe('failed');
    expect(pr.getMessage()).toBe('Not refreshed: the rows shown stay.');
    expect(pr.el.classList.contains('x-list-pullrefresh-failed')).toBe(true);
    expect(fetched).toHaveBeenCalledWith(pr, false);
    // The words stay in view, and a pull meanwhile starts nothing.
    expect(pr.getOffset()).toBe(H);
    pullAndRelease(pr, H + 40);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The reload's own end comes later and changes nothing.
    finish(true);
    // Giving up moved the load token on, so the late completion returns before it touches the
    // state or fires a second event. The event count at the end of the test confirms this.
    expect(pr.getState()).toBe('failed');
    // The snap-back delay runs from the moment of giving up.
    vi.advanceTimersByTime(5000);
    expect(pr.getState()).toBe('pull');
    expect(pr.getOffset()).toBe(0);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('does not give up on a reload that ends in time', () => {
    const { pr } = setup({
      onRefresh: (_l, done) => {
        setTimeout(done, 1000);
      },
      giveUpAfter: 30000,
    });
    pullAndRelease(pr, H + 10);
    vi.advanceTimersByTime(1000);
    expect(pr.getState()).toBe('loaded');
    // This reaches 31000 ms after the release. A give-up taking effect at 30000 ms would still
    // show failed here, since its own snap-back needs another 5000 ms, so pull proves that it did
    // not.
    vi.advanceTimersByTime(30000);
    expect(pr.getState()).toBe('pull');
  });

  it('ignores a completion that arrives after the list was destroyed', () => {
    let finish: () => void = () => {};
    const { list, pr } = setup({
      onRefresh: (_l, done) => {
        finish = done;
      },
    });
    const fetched = vi.fn();
    pr.on('latestfetched', fetched);
    pullAndRelease(pr, H + 10);
    // Destroying the list takes its header along. The header then moves its load token on and lets
    // go of the list, so the completion called below finds itself outdated.
    list.destroy();
    expect(pr.destroyed).toBe(true);
    expect(() => finish()).not.toThrow();
    // Longer than the default snap-back delay, so a timer started by the late completion would
    // have fired by now.
    expect(() => vi.advanceTimersByTime(10000)).not.toThrow();
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('texts', () => {
  it('shows the texts of each state, set at run time too', () => {
    let finish: () => void = () => {};
    const { pr } = setup({
      pullText: 'Tira para refrescar ...',
      releaseText: 'Suelta para refrescar ...',
      onRefresh: (_l, done) => {
        finish = done;
      },
    });
    expect(pr.getMessage()).toBe('Tira para refrescar ...');
    pr.onScrollPosition(-(H + 10));
    expect(pr.getMessage()).toBe('Suelta para refrescar ...');
    // Both texts are set while the header shows release. They are stored and the current message
    // is redrawn unchanged, then each appears when its own state is reached.
    pr.setLoadingText('Cargando...');
    pr.setLoadedText('Cargado.');
    pr.onDragEnd();
    expect(pr.getMessage()).toBe('Cargando...');
    vi.advanceTimersByTime(30000);
    expect(pr.getMessage()).toBe('Cargando...');
    finish();
    expect(pr.getMessage()).toBe('Cargado.');
    // Set while the loaded text is showing, so it becomes visible only when the snap-back returns
    // the header to pull.
    pr.setPullText('Pull!');
    vi.advanceTimersByTime(5000);
    expect(pr.getMessage()).toBe('Pull!');
  });

  it('keeps the time it was set up at in the last-updated line', () => {
    let now = new Date(2019, 8, 23, 14, 5);
    const { pr } = setup({ now: () => now, onRefresh: () => undefined });
    // The header reads its clock once, when it is attached to the list. A later load does not read
    // it again, so the line keeps the 23rd.
    now = new Date(2019, 8, 24, 9, 0);
    pullAndRelease(pr, H + 10);
    // The default label ends in a no-break space, so a plain space in the expected text would not
    // match.
    expect(pr.el.querySelector('.x-list-pullrefresh-updated')!.textContent).toBe(
      'Last Updated:\u00a009/23/2019 02:05PM',
    );
    pr.setLastUpdatedText('Última actualización:\u00a0');
    expect(pr.el.querySelector('.x-list-pullrefresh-updated')!.textContent).toBe(
      'Última actualización:\u00a009/23/2019 02:05PM',
    );
  });

  // Months count from 0 in Date, so 8 is September. Hour 0 must give 12 AM and hour 12 must give
  // 12 PM, while hour 14 becomes 02 PM and single digits are padded.
  it.each([
    [new Date(2019, 8, 23, 14, 5), '09/23/2019 02:05PM'],
    [new Date(2019, 0, 2, 0, 7), '01/02/2019 12:07AM'],
    [new Date(2019, 11, 31, 12, 0), '12/31/2019 12:00PM'],
    [new Date(2019, 5, 9, 9, 59), '06/09/2019 09:59AM'],
  ])('formats %s as %s', (d, text) => {
    expect(formatLastUpdated(d)).toBe(text);
  });
});

describe('gestures', () => {
  // A plain object stands for the touch, since the header reads only its clientY. The touches list
  // holds the fingers still down, so it is empty on touchend. The event is returned so that a test
  // can see whether its default was prevented.
  function touch(type: string, target: Element, y: number): TouchEvent {
    const t = { clientY: y, clientX: 10, identifier: 1, target } as unknown as Touch;
    const ev = new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: type === 'touchend' ? [] : [t],
      changedTouches: [t],
    });
    target.dispatchEvent(ev);
    return ev;
  }
  // Takes any event target because the header listens for moves and releases on window, which lets
  // a drag go on outside the list. The pointer type must not be touch, as the header ignores those
  // pointer events.
  function pointer(type: string, target: EventTarget, y: number): void {
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerType: 'mouse',
        button: 0,
        clientY: y,
      }),
    );
  }

  it('loads on a touch pull past the threshold, and holds the native scroll while pulling', () => {
    const onRefresh = vi.fn();
    const { list, pr } = setup({ onRefresh });
    const s = list.getScrollerEl();
    // With the list at its top, this adds a touchmove listener that is not passive. Without it the
    // move below could not be cancelled.
    touch('touchstart', s, 100);
    const move = touch('touchmove', s, 100 + H + 10);
    expect(move.defaultPrevented).toBe(true);
    expect(pr.getState()).toBe('release');
    // The rows are shifted by the list, which the header hands the same offset it uses for itself.
    expect(list.el.querySelector<HTMLElement>('.x-dataview-inner')!.style.transform).toBe(
      `translateY(${H + 10}px)`,
    );
    touch('touchend', s, 100 + H + 10);
    expect(pr.getState()).toBe('loaded'); // onRefresh takes no callback: ends at once
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('leaves the touch to the scroller when the list is not at its top', () => {
    const onRefresh = vi.fn();
    const { list, pr } = setup({ onRefresh });
    const s = list.getScrollerEl();
    // Away from the top the gesture gets no starting point and the header adds no touchmove
    // listener, so the 200 px move passes it by.
    s.scrollTop = 300;
    touch('touchstart', s, 100);
    const move = touch('touchmove', s, 300);
    touch('touchend', s, 300);
    expect(move.defaultPrevented).toBe(false);
    expect(pr.getState()).toBe('pull');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads on a mouse drag and keeps the click that ends it from tapping a row', () => {
    const onRefresh = vi.fn();
    const { list, pr } = setup({ onRefresh });
    const tapped = vi.fn();
    list.on('itemtap', tapped);
    const row = list.getItemAt(0)!;
    pointer('pointerdown', row, 100);
    // 30 px is more than the 5 px that turn a press into a drag, but less than the 60 px needed
    // for release.
    pointer('pointermove', window, 130);
    expect(pr.getState()).toBe('pull');
    pointer('pointermove', window, 100 + H + 10);
    expect(pr.getState()).toBe('release');
    pointer('pointerup', window, 100 + H + 10);
    // A browser would send this click by itself after the button goes up. The header catches it in
    // the capture phase on the scroller, before it reaches the row.
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(tapped).not.toHaveBeenCalled();
    // A plain click afterwards is a tap again.
    pointer('pointerdown', row, 100);
    // No movement lies between down and up, so no drag began and the click is let through.
    pointer('pointerup', window, 100);
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
