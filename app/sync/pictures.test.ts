/*
 * Follows a picture from the merge that queues it to the file recorded on its record. The first
 * group checks what a merge queues and which sign it leaves on the picture id; the second flushes
 * the queue through a file transfer double, under fake timers that step the wait for the file
 * system. The tests share one setup, rebuilt before each of them, and a download needs a merge
 * first, then a flush, then at least one period of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '../core/app';
import { getStore } from '../framework/data/storeManager';
import { setSettings } from '../settings';
import { makePackage, type SyncSetup, setupSync, stored } from './sync.fixture';

let t: SyncSetup;

const speaker = (pictureId: number, pictureUpdated = 0) => ({
  id: '9',
  name: 'Zoé',
  pictureId,
  pictureUpdated,
});

/**
 * Brings the sync to the state after a first local merge and flush. What `first` holds is
 * therefore the stored state that a later merge compares its records with.
 */
function started(first = makePackage()): void {
  t.proxy.initialize();
  t.proxy.checkVersions();
  t.proxy.processData(first, true);
  t.proxy.createSupportStores(false);
}

beforeEach(() => {
  t = setupSync({}, { platform: 'Android' });
  // Only the timeouts are faked. The wait for the file system runs on them, while the promises of
  // the downloads settle by themselves whenever a test advances the time asynchronously.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('the picture step', () => {
  // The columns are the local flag, the speaker stored before, the incoming one, the entries
  // queued and the id left on the record. A local merge keeps a queued id positive, a web merge
  // makes it negative. For example, 1234 is stored and 555 arrives from the web without a flag:
  // the ids differ, so 555 is queued and stored as -555. With no stored record and no flag there
  // is nothing to compare, and 555 stays positive.
  it.each([
    ['shipped package, not flagged', true, null, speaker(1234), 0, 1234],
    ['shipped package, flagged', true, null, speaker(1234, 1), 1, 1234],
    ['web delta, new and flagged', false, null, speaker(1234, 1), 1, -1234],
    ['web delta, stored as downloaded before', false, speaker(-1234), speaker(1234), 1, -1234],
    ['web delta, stored as shipped, same picture', false, speaker(1234), speaker(1234), 0, 1234],
    ['web delta, stored as shipped, another picture', false, speaker(1234), speaker(555), 1, -555],
    ['web delta, stored without a picture id', false, { id: '9', name: 'Zoé' }, speaker(555), 1, -555],
    ['web delta, stored with picture 0', false, speaker(0), speaker(555), 1, -555],
    ['web delta, new and not flagged', false, null, speaker(555), 0, 555],
  ])('%s', (_label, local, before, rec, queued, id) => {
    started(makePackage(before ? { speakerModelList: [before] } : {}));
    // Drops whatever the first merge queued, so that the count below belongs to the second merge
    // alone.
    t.proxy.downloadingQueue.length = 0;
    t.proxy.processData(makePackage({ speakerModelList: [rec] }), local);
    expect(t.proxy.downloadingQueue).toHaveLength(queued);
    expect(getStore('Speakers').getById(9)?.get('pictureId')).toBe(id);
    if (queued) {
      // The entry holds the unsigned id even where the record's id is negative, because the
      // handler address and the file name are built from it.
      expect(t.proxy.downloadingQueue[0]).toEqual({
        store: 'Speakers',
        picturePropertyName: 'picture',
        id: '9',
        pictureId: Math.abs(id),
      });
    }
  });

  it('queues every picture group of a trivia, the badge pictures included', () => {
    started();
    // None of the four pictures has its Updated flag set and the merge is local, so only the
    // forcing third argument can queue them.
    t.proxy.processData(
      makePackage({
        triviaModelList: [
          { id: '4', pictureId: 1, badgePictureId: 2, badgeNotCollectedPictureId: 3, moodstockPictureId: 4 },
        ],
      }),
      true,
      true,
    );
    expect(t.proxy.downloadingQueue.map((e) => e.picturePropertyName)).toEqual([
      'picture',
      'badgePicture',
      'badgeNotCollectedPicture',
      'moodstockPicture',
    ]);
    expect(getStore('Trivias').getById(4)?.get('getMoodstockPicturePictureIdSrc')).toBe(
      'https://host.test/Handlers/ImageHandler.ashx?AcImageId=4',
    );
  });
});

describe('downloads on the phone', () => {
  // Queues four flagged pictures. Speakers and videos have a display size, the home header and the
  // floor plan have none, so both forms of the handler address occur.
  function deltaWithPictures(): void {
    started();
    t.proxy.processData(
      makePackage({
        eventModel: { homeHeaderPictureId: 77, homeHeaderPictureUpdated: 1 },
        speakerModelList: [speaker(1234, 1)],
        videoModelList: [{ id: '5', title_ES: 'Vídeo', pictureId: 66, pictureUpdated: 1 }],
        floorPlanModelList: [{ id: '3', name: 'Hall', pictureId: 88, pictureUpdated: 1 }],
      }),
      false,
    );
  }

  it('waits a period for the file system, then downloads at list size and records each file', async () => {
    setSettings({ imageHandlerCredentials: 'reader:s3cret' });
    getApp().runningOnPhonegap = true;
    window.rootFS = 'file:///data/app/files/';
    deltaWithPictures();
    t.proxy.createSupportStores(false);
    // The root is already known, but the first check comes one period after the flush. Until then
    // the counter stands at its full 60 and no download has started.
    expect(getApp().tryDownloadImagesCount).toBe(60);
    expect(t.doubles.fileTransfer.callsTo('download')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    const downloads = t.doubles.fileTransfer.callsTo('download').map((c) => [c[0], c[1]]);
    // Downloads start in queue order, the event's header first. The trailing slash of the root is
    // cut before the file name is joined on, and the name is the picture id alone, whatever the
    // store.
    expect(downloads).toEqual([
      ['https://host.test/Handlers/ImageHandler.ashx?AcImageId=77', 'file:///data/app/files/77.jpg'],
      [
        'https://host.test/Handlers/ImageHandler.ashx?AcImageId=1234&height=127&width=127',
        'file:///data/app/files/1234.jpg',
      ],
      [
        'https://host.test/Handlers/ImageHandler.ashx?AcImageId=66&height=360&width=480',
        'file:///data/app/files/66.jpg',
      ],
      ['https://host.test/Handlers/ImageHandler.ashx?AcImageId=88', 'file:///data/app/files/88.jpg'],
    ]);
    const options = t.doubles.fileTransfer.callsTo('download')[0]?.[2] as {
      headers: Record<string, string>;
    };
    expect(options.headers.Authorization).toBe(`Basic ${btoa('reader:s3cret')}`);
    expect(t.proxy.downloadingQueue).toEqual([]);
    // Each finished download is written at once and shown from the phone's copy.
    expect(stored('SpeakersInfo')[0]?.pictureSrcDownloaded).toBe('file:///data/app/files/1234.jpg');
    expect(stored('VideosInfo')[0]?.pictureSrcDownloaded).toBe('file:///data/app/files/66.jpg');
    expect(getStore('Speakers').getById(9)?.get('getPictureIdSrc')).toBe('file:///data/app/files/1234.jpg');
    expect(stored('GlobalsInfo')[0]?.homeHeaderPictureSrcDownloaded).toBe('file:///data/app/files/77.jpg');
  });

  it('sends no Authorization header when no credentials are set', async () => {
    getApp().runningOnPhonegap = true;
    window.rootFS = 'file:///r';
    deltaWithPictures();
    t.proxy.createSupportStores(false);
    await vi.advanceTimersByTimeAsync(1000);
    const options = t.doubles.fileTransfer.callsTo('download')[0]?.[2] as {
      headers: Record<string, string>;
    };
    expect(options.headers).toEqual({});
  });

  it('leaves a record unchanged when its download fails, and stores nothing for a record gone meanwhile', async () => {
    getApp().runningOnPhonegap = true;
    window.rootFS = 'file:///r';
    deltaWithPictures();
    // Downloads now stay open until the test settles them. They are pending in queue order, so the
    // first three are the header, the speaker and the video.
    t.doubles.fileTransfer.manual = true;
    t.proxy.createSupportStores(false);
    await vi.advanceTimersByTimeAsync(1000);
    const [header, speakerDl, video] = t.doubles.fileTransfer.pending;
    // Deletes the speaker while its download is running. The finished download must look the
    // record up again and stop when it is gone; adding a record it had kept would bring the
    // deleted speaker back.
    t.proxy.processData(makePackage({ speakerModelList: [{ id: '9', deleted: 1 }] }), false);
    speakerDl?.succeed();
    video?.fail('http', 500);
    header?.succeed();
    // No time has to pass; this only lets the handlers of the settled promises run before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(getStore('Speakers').getById(9)).toBeNull();
    expect(getStore('Videos').getById(5)?.get('pictureSrcDownloaded')).toBeUndefined();
    expect(getStore('Globals').getAt(0)?.get('homeHeaderPictureSrcDownloaded')).toBe('file:///r/77.jpg');
  });

  it('gives up after 60 checks without a file system and keeps the queue for the next flush', async () => {
    getApp().runningOnPhonegap = true;
    deltaWithPictures();
    t.proxy.createSupportStores(false);
    // With no root set, each second takes one off the counter: after 59 checks it is at 1 and the
    // wait goes on, and the 60th brings it to 0 and logs the error.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes('rootFS'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    const giveUps = vi
      .mocked(console.error)
      .mock.calls.filter((c) => /Z se agotó el tiempo de espera para obtener rootFS$/.test(String(c[0])));
    expect(giveUps).toHaveLength(1);
    expect(t.doubles.fileTransfer.callsTo('download')).toHaveLength(0);
    // Entries leave the queue only when the downloading begins, which a wait that runs out never
    // reaches, so all four are still there.
    expect(t.proxy.downloadingQueue).toHaveLength(4);
  });

  it('outside the phone shell downloads nothing: the pictures come from the image handler', async () => {
    deltaWithPictures();
    t.proxy.createSupportStores(false);
    // Long enough for several checks, so a wait started by mistake would show up as downloads or a
    // queue left over.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.proxy.downloadingQueue).toEqual([]);
    expect(t.doubles.fileTransfer.callsTo('download')).toHaveLength(0);
    // The web merge stored the id as -1234, yet the address carries 1234. With no downloaded file
    // on the record, the path leads to the handler at the speakers' size of 127 by 127.
    expect(getStore('Speakers').getById(9)?.get('getPictureIdSrc')).toBe(
      'https://host.test/Handlers/ImageHandler.ashx?AcImageId=1234&height=127&width=127',
    );
  });
});
