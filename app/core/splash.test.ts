/*
 * Runs the second and third splash on fake time and checks which panel is on the page, which
 * picture rules were written and when `appHasFinishedLoading` turns true. `start` fills the shared
 * `ctx`, so a test calls it before it touches the app or the doubles. Timers fire only as a test
 * advances them, which lets it look one millisecond before a splash ends and again at its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCmp, runPaintCheck } from '../framework/component';
import { type CoreTestContext, seed, setUpCore, tearDownCore } from './core.fixture';
import { setStartupLinks } from './startup';

let ctx: CoreTestContext;

function start(config: Record<string, unknown>, platform: 'Android' | 'iOS' | 'web' = 'Android'): void {
  ctx = setUpCore({ config, platform: { platform } });
}

/**
 * A tapped panel stays registered until its timer removes it, so `getCmp` alone would still report
 * it; hidden state and attachment to the page are checked too.
 */
const visible = (id: string) => {
  const c = getCmp(id);
  return Boolean(c && !c.isHidden() && c.el.isConnected);
};

const pictureRules = (imgId: string) =>
  [...document.head.querySelectorAll('style')]
    .map((s) => s.textContent ?? '')
    .filter((t) => t.startsWith(`#${imgId}{`));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => tearDownCore());

describe('second and third splash', () => {
  it('shipped configuration: no splash on start or resume; the native splash still goes on the phone', () => {
    start({});
    ctx.app.showSecondAndThirdSplash(3000);
    expect(getCmp('SecondSplash')).toBeUndefined();
    // With `hasSecondSplash` off the function returns right after hiding the native splash and
    // leaves this flag as it was.
    expect(ctx.app.appHasFinishedLoading).toBe(false);
    expect(ctx.doubles.splash.callsTo('hide')).toHaveLength(1);
    ctx.app.onAppResume();
    expect(ctx.doubles.splash.callsTo('hide')).toHaveLength(2);
    expect(getCmp('SecondSplash')).toBeUndefined();
  });

  it.each([true, 'true'])('hasSecondSplash %s: second splash for its time, then loading is over', (flag) => {
    start({ hasSecondSplash: flag, secondSplashDuration: 3000 });
    ctx.app.showSecondAndThirdSplash(3000);
    expect(visible('SecondSplash')).toBe(true);
    expect(getCmp('SecondSplash')?.el.querySelector('.modal #SecondSplashImg')).not.toBeNull();
    vi.advanceTimersByTime(2999);
    expect(ctx.app.appHasFinishedLoading).toBe(false);
    vi.advanceTimersByTime(1);
    expect(getCmp('SecondSplash')).toBeUndefined();
    expect(ctx.app.appHasFinishedLoading).toBe(true);
  });

  it('a duration of 0 shows none and marks loading finished at once', () => {
    start({ hasSecondSplash: true, secondSplashDurationOtherTimes: 0 });
    // 0 counts as a given duration, so the 2000 ms default is not used; `ms > 0` fails and loading
    // ends without a timer.
    ctx.app.showSecondAndThirdSplash(0);
    expect(getCmp('SecondSplash')).toBeUndefined();
    expect(ctx.app.appHasFinishedLoading).toBe(true);
  });

  it('a tap hides the second splash at once; the third still comes when the time is up (2000 ms by default)', () => {
    start({ hasSecondSplash: true, hasThirdSplash: 'true', thirdSplashDuration: undefined });
    ctx.app.showSecondAndThirdSplash(3000);
    // The tap only hides the panel; its 3000 ms timer keeps running. The third splash therefore
    // starts at 3000 and, with 2000 ms by default, loading ends at 5000.
    getCmp('SecondSplash')?.el.click();
    expect(visible('SecondSplash')).toBe(false);
    vi.advanceTimersByTime(2999);
    expect(getCmp('ThirdSplash')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(getCmp('SecondSplash')).toBeUndefined();
    expect(visible('ThirdSplash')).toBe(true);
    expect(ctx.app.appHasFinishedLoading).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(ctx.app.appHasFinishedLoading).toBe(false);
    vi.advanceTimersByTime(1);
    expect(getCmp('ThirdSplash')).toBeUndefined();
    expect(ctx.app.appHasFinishedLoading).toBe(true);
  });

  it('pictures: the fixed files without a Global record, the record pictures with one; one rule per showing', () => {
    start({ hasSecondSplash: true, hasThirdSplash: true, thirdSplashDuration: 500 });
    ctx.app.showSecondAndThirdSplash(100);
    expect(pictureRules('SecondSplashImg')).toEqual([
      '#SecondSplashImg{ background: url("data/appConfigurations/img/secondSplash.jpg")  no-repeat center center;}',
    ]);
    vi.advanceTimersByTime(100);
    // the third splash gets its picture when first painted
    expect(pictureRules('ThirdSplashImg')).toEqual([]);
    runPaintCheck();
    expect(pictureRules('ThirdSplashImg')).toHaveLength(1);
    vi.advanceTimersByTime(500);
    seed('Globals', [{ id: 1, secondSplashPictureId: 77 }]);
    ctx.app.showSecondAndThirdSplash(100);
    const rules = pictureRules('SecondSplashImg');
    // Showing a splash again adds a rule and removes none, so the first showing's fallback rule is
    // still at index 0 and the record's picture is the later rule, which wins.
    expect(rules).toHaveLength(2);
    expect(rules[1]).not.toContain('data/appConfigurations/img/secondSplash.jpg');
  });

  it('on resume shows the second splash only with a positive background duration', () => {
    start({ hasSecondSplash: true, secondSplashDurationFromBackground: 0 });
    seed('Globals', [{ id: 1 }]);
    setStartupLinks({ proxy: { initialize() {}, process: (d) => d(), updateStores() {} } });
    // Starts as true, so the last check shows that a resume without a splash does not set it back
    // to false.
    ctx.app.appHasFinishedLoading = true;
    ctx.app.lastProxyUpdateCall = new Date();
    ctx.app.onAppResume();
    expect(getCmp('SecondSplash')).toBeUndefined();
    expect(ctx.app.appHasFinishedLoading).toBe(true);
  });
});
