/*
 * Checks the doubles themselves, so that tests built on them can rely on their queues, waiting
 * calls and delivered events. Each case builds its own set with createPlatformDoubles, so no state
 * passes between cases and no platform is installed. Most cases follow one path: prepare answers
 * or register handlers, call the service as app code would, drive the double, then compare what
 * came back with what was recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../errors';
import { FileTransferError } from '../files';
import { createPlatformDoubles } from './index';

describe('platform doubles', () => {
  it('fire device ready once (also to late listeners), pause and resume', () => {
    const { lifecycle } = createPlatformDoubles();
    const log: string[] = [];
    lifecycle.onDeviceReady(() => log.push('ready'));
    lifecycle.onPause(() => log.push('pause'));
    const stop = lifecycle.onResume(() => log.push('resume'));
    lifecycle.fireDeviceReady();
    // The second firing returns early because the ready flag is already set, so 'ready' is logged
    // once.
    lifecycle.fireDeviceReady();
    // The flag is set by now, so this handler runs inside the call itself, which puts 'late ready'
    // ahead of 'pause' in the log.
    lifecycle.onDeviceReady(() => log.push('late ready'));
    lifecycle.firePause();
    lifecycle.fireResume();
    // After this the next fireResume finds no handler, which is why 'resume' appears once.
    stop();
    lifecycle.fireResume();
    expect(log).toEqual(['ready', 'late ready', 'pause', 'resume']);
    // deviceReady is 0 because firing swaps in an empty list and the late handler was never
    // stored; the pause handler was not removed, so it still counts.
    expect(lifecycle.listenerCounts).toEqual({ deviceReady: 0, pause: 1, resume: 0 });
  });

  it('answer dialogs from a queue, or later in order, and refuse an answer of the wrong kind', async () => {
    const { dialogs } = createPlatformDoubles();
    dialogs.queueAnswers(true, 3);
    // An alert takes nothing from the queue, so true is still there for the confirm and 3 for the
    // button dialog.
    await dialogs.alert('Saved');
    await expect(dialogs.confirm('Sure?')).resolves.toBe(true);
    await expect(dialogs.confirmButtons('When?', 'Calendar', 'a,b,c')).resolves.toBe(3);

    // The queue is empty now, so both dialogs stay open. Awaiting either one here would hang, as
    // the answers come further down.
    const first = dialogs.prompt('Password?', { title: 'Protected' });
    const second = dialogs.confirmButtons('When?', 'Calendar', 'a,b');
    expect(dialogs.open.map((d) => d.kind)).toEqual(['prompt', 'confirmButtons']);
    // The oldest dialog is the prompt, which refuses a number. The check runs before the dialog is
    // removed, so the prompt is still open and takes the null on the next line.
    expect(() => dialogs.answer(2)).toThrow(TypeError);
    dialogs.answer(null);
    dialogs.answer(0);
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBe(0);
    expect(dialogs.shown.map((d) => d.kind)).toEqual([
      'alert',
      'confirm',
      'confirmButtons',
      'prompt',
      'confirmButtons',
    ]);
    // Both dialogs have been answered, so there is nothing left to receive this value.
    expect(() => dialogs.answer(true)).toThrow('no dialog is open');
    dialogs.beep();
    dialogs.beep(2);
    // One beep by default plus two asked for makes 3.
    expect(dialogs.beeps).toBe(3);
  });

  it('return scan results, cancels, and scans that wait for the test', async () => {
    const { scanner } = createPlatformDoubles();
    scanner.queueScan('code_6').queueCancel();
    await expect(scanner.scan()).resolves.toEqual({ text: 'code_6', cancelled: false });
    await expect(scanner.scan()).resolves.toEqual({ text: '', cancelled: true });
    // Both queued results are used up, so this scan stays pending until deliver() hands it a text.
    const waiting = scanner.scan();
    expect(scanner.waitingCount).toBe(1);
    scanner.deliver('https://files.example/9');
    await expect(waiting).resolves.toEqual({ text: 'https://files.example/9', cancelled: false });
  });

  it('deliver opened pushes and local-notice taps', async () => {
    const { push, localNotices } = createPlatformDoubles();
    const opened = vi.fn();
    const tapped = vi.fn();
    push.onOpened(opened);
    localNotices.onTap(tapped);
    push.init({ appKey: 'key-1', inFocusDisplay: 'notification' });
    push.deliverOpened({ body: 'Hello', additionalData: { kind: 'news' } });
    await localNotices.schedule({ id: 4, title: 'Stand 12' });
    localNotices.tap(4);
    // No notice with id 99 was scheduled, so the handler gets one built from the id with an empty
    // title.
    localNotices.tap(99);
    expect(push.config).toEqual({ appKey: 'key-1', inFocusDisplay: 'notification' });
    // The push was delivered without a title, and the handler receives an empty string in its
    // place.
    expect(opened).toHaveBeenCalledWith({ title: '', body: 'Hello', additionalData: { kind: 'news' } });
    expect(tapped.mock.calls).toEqual([[{ id: 4, title: 'Stand 12' }], [{ id: 99, title: '' }]]);
    await expect(push.getIds()).resolves.toEqual({ userId: 'push-user-1', pushToken: 'push-token-1' });
  });

  it('fail the next call only, and record every call', async () => {
    const { analytics, links } = createPlatformDoubles();
    // The failure applies to one call: 'A' rejects and 'B' goes through. 'A' is missing from
    // events yet present in callsTo, so a failed call is still recorded.
    analytics.failNext('logEvent');
    await expect(analytics.logEvent('A')).rejects.toBeInstanceOf(PlatformError);
    await analytics.logEvent('B', { p: 'x' });
    expect(analytics.events).toEqual([{ name: 'B', params: { p: 'x' } }]);
    expect(analytics.callsTo('logEvent')).toEqual([
      ['A', undefined],
      ['B', { p: 'x' }],
    ]);
    links.failNext('openInAppBrowser', new Error('no browser'));
    // openInAppBrowser is not async, so the planned error is thrown directly rather than as a
    // rejection. It comes before the link is stored, which leaves only the second address in
    // opened.
    expect(() => links.openInAppBrowser('https://a.example')).toThrow('no browser');
    links.openInAppBrowser('https://b.example');
    expect(links.opened.map((l) => l.url)).toEqual(['https://b.example']);
  });

  it('keep a stopped clock that moves only when told', () => {
    // Months count from 0, so 8 is September. The date is built and read in local time, which
    // keeps the hour checks independent of the time zone.
    const { clock } = createPlatformDoubles({ now: new Date(2019, 8, 22, 9, 30) });
    expect(clock.now().getHours()).toBe(9);
    // 9:30 plus 31 minutes is 10:01, so both the hour and the minute have to move.
    clock.advance(31 * 60_000);
    expect([clock.now().getHours(), clock.now().getMinutes()]).toEqual([10, 1]);
    clock.set(0);
    expect(clock.nowMs()).toBe(0);
  });

  it('end manual transfers in any order, and fail a queued one with its addresses', async () => {
    const { fileTransfer } = createPlatformDoubles();
    fileTransfer.manual = true;
    const a = fileTransfer.download('https://x/a', '/r/1.jpg', { headers: { Authorization: 'Basic x' } });
    const b = fileTransfer.download('https://x/b', '/r/2.jpg');
    // The downloads were not awaited, yet both are listed: the code up to the pending entry runs
    // synchronously within each call.
    expect(fileTransfer.pending.map((p) => p.target)).toEqual(['/r/1.jpg', '/r/2.jpg']);
    expect(fileTransfer.pending[0]!.headers).toEqual({ Authorization: 'Basic x' });
    // Ending the second one first leaves the other at index 0, so the next line still reaches the
    // download of 1.jpg.
    fileTransfer.pending[1]!.succeed();
    fileTransfer.pending[0]!.fail('connection');
    await expect(b).resolves.toEqual({ path: '/r/2.jpg' });
    await expect(a).rejects.toMatchObject({ code: 'connection', source: 'https://x/a' });

    fileTransfer.manual = false;
    fileTransfer
      .failNextTransfer('upload', 'http', 500)
      .queueUploadReply({ responseCode: 200, response: '{"pictureId":5}' });
    const opts = { fileKey: 'file1', fileName: 'p.jpg', mimeType: 'image/jpeg' };
    // Turning the rejection into a value lets two assertions look at the same error.
    const failed = await fileTransfer.upload('file:///p.jpg', 'https://api/up', opts).catch((e) => e);
    expect(failed).toBeInstanceOf(FileTransferError);
    expect(failed).toMatchObject({ httpStatus: 500, source: 'file:///p.jpg', target: 'https://api/up' });
    await expect(fileTransfer.upload('file:///p.jpg', 'https://api/up', opts)).resolves.toMatchObject({
      response: '{"pictureId":5}',
    });
  });

  it('deliver beacon reports through the delegate and positions to running watches', async () => {
    const { beacons, position } = createPlatformDoubles();
    const states: string[] = [];
    const ranged: number[] = [];
    beacons.setDelegate({
      didDetermineState: (e) => states.push(`${e.region.id}:${e.state}`),
      didRangeBeacons: (e) => ranged.push(e.beacons.length),
    });
    await beacons.startMonitoring({ id: 'c01', uuid: 'B9407F30', major: 1, minor: 2 });
    beacons.deliverState('c01', 'CLRegionStateInside');
    beacons.deliverRanged('c01', [
      { uuid: 'B9407F30', major: 1, minor: 2, proximity: 'near', rssi: -60, accuracy: 1.2 },
    ]);
    // Region 'zz' was never monitored, and delivering a state for it throws.
    expect(() => beacons.deliverState('zz', 'x')).toThrow();
    expect([states, ranged]).toEqual([['c01:CLRegionStateInside'], [1]]);

    const seen: string[] = [];
    const options = { enableHighAccuracy: true, timeout: 10000, maximumAge: 5000 };
    const id = position.watch(
      (p) => seen.push(`${p.latitude},${p.longitude}`),
      (e) => seen.push(`error ${e.code}`),
      options,
    );
    position.deliverPosition({ latitude: -34.6, longitude: -58.4 });
    position.deliverError(3);
    position.clear(id);
    // The watch was cleared just before, so this error reaches nobody and seen ends with 'error
    // 3'.
    position.deliverError(1);
    expect(seen).toEqual(['-34.6,-58.4', 'error 3']);
    expect(position.optionsOf(id)).toBeUndefined();
    expect(position.callsTo('watch')).toEqual([[options]]);
  });

  it('set the network type, the device, the map script and the over-the-air update', async () => {
    const d = createPlatformDoubles({ platform: 'iOS', connectionType: null });
    expect(d.network.connectionType()).toBeNull();
    d.network.setConnectionType('none');
    expect(d.network.connectionType()).toBe('none');
    d.device.set({ uuid: 'abc' });
    expect(d.device.info()).toMatchObject({ platform: 'iOS', uuid: 'abc' });
    // Native video starts as available on Android only, and this set was made for iOS.
    expect(d.video.nativeAvailable).toBe(false);

    const onLoaded = vi.fn();
    d.webMap.load({ src: 'https://m.example/js', apiKey: 'k', callbackName: 'cb', onLoaded });
    expect(d.webMap.isLoaded()).toBe(false);
    d.webMap.finishLoad();
    expect([d.webMap.isLoaded(), onLoaded.mock.calls.length]).toEqual([true, 1]);

    // With no update waiting, sync answers before it looks at the confirmation.
    await expect(d.ota.sync({ confirm: true, installImmediately: true })).resolves.toBe('up-to-date');
    d.ota.update = { label: 'v2', description: '', mandatory: false };
    // Declining leaves the update in place, so the third sync can still install the same one.
    d.ota.userAccepts = false;
    await expect(d.ota.sync({ confirm: true, installImmediately: true })).resolves.toBe('declined');
    d.ota.userAccepts = true;
    await expect(d.ota.sync({ confirm: true, installImmediately: true })).resolves.toBe('installed');
    expect(d.ota.applied?.label).toBe('v2');
  });

  it('hold the video player interface until loaded, and make players that report ready', async () => {
    const { video } = createPlatformDoubles();
    video.holdEmbedApi = true;
    let loaded = false;
    const loading = video.loadEmbedApi().then(() => {
      loaded = true;
    });
    // Lets already queued promise callbacks run, so a load that had wrongly finished would have a
    // chance to set the flag.
    await Promise.resolve();
    expect(loaded).toBe(false);
    video.finishEmbedApiLoad();
    await loading;
    const player = video.createEmbedded(document.createElement('div'), {
      width: 360,
      height: 270,
      videoId: 'abc',
      embedUrl: 'https://v.example/embed/abc',
    });
    // Playing from inside the ready handler mirrors app use; the final check expects one ready
    // call and one play.
    const ready = vi.fn(() => player.play());
    player.onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    video.players[0]!.becomeReady();
    expect([ready.mock.calls.length, video.players[0]!.plays]).toEqual([1, 1]);
  });
});
