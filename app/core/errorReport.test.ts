/*
 * Exercises the path from an error value to the report posted to the web API: the text of the
 * value, the HTML around it, the on/off switch, the window handlers and the local-storage check.
 * No request leaves the process, because fetch is a mock whose recorded calls are decoded again by
 * a small helper. Configuration, application object, stores and platform doubles are set up afresh
 * before each test, while listeners, console wrapping, stubs and timers are undone after it. Tests
 * that read the log ring call wrapConsoleMethods first and then look mostly at its last entry, so
 * the order of log calls matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineModel } from '../framework/data/model';
import { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import { RequestError } from '../framework/request';
import { resetPlatform } from '../platform';
import { type PlatformDoubles, usePlatformDoubles } from '../platform/doubles';
import { getApp, resetApp } from './app';
import { resetCoreConfig, writeConfig } from './coreConfig';
import {
  buildReportText,
  fileLineErrorText,
  generateReportErrorText,
  getLocalStorageSize,
  handleUncaughtError,
  initializeErrorHandlers,
  removeErrorHandlers,
  reportErrorToServer,
  stringifySafe,
  toReportMarkup,
  verifyLocalStorageSizeInDevMode,
} from './errorReport';
import { getLogRing, Log, unwrapConsoleMethods, wrapConsoleMethods } from './log';

/**
 * Holds registrationCode and password on purpose: the report's user section picks its fields from
 * a fixed list that has neither, and the fixture fills both so that a leak would change the
 * expected text.
 */
const User = defineModel({
  name: 'User',
  fields: [
    'id',
    'registrationCode',
    'firstName',
    'lastName',
    'email',
    'company',
    'title',
    'webSite',
    'country',
    'password',
  ],
});

/**
 * Kept at module level so that a test can change the device or inspect lifecycle calls after the
 * setup has installed the doubles.
 */
let doubles: PlatformDoubles;
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Reads the mock's recorded calls, so a request that was rejected is listed too, in call order.
 * The body must be JSON text, or the parse fails the test. The feedback member is still
 * URI-encoded here.
 */
function posted(): { url: string; body: Record<string, unknown> }[] {
  return fetchMock.mock.calls.map(([url, init]) => ({
    url: String(url),
    body: JSON.parse(String(init.body)),
  }));
}

// The resets come first because writeConfig writes into the record in force: emptying the record
// afterwards would drop the event id and the API address again.
beforeEach(() => {
  resetCoreConfig();
  resetApp();
  StoreManager.clear();
  doubles = usePlatformDoubles({ platform: 'Android' });
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  // Builds a new Response for each call, since the body of a Response can be read only once.
  fetchMock = vi.fn(async () => new Response('', { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  writeConfig('idEvent', 10661);
  // The trailing slash is needed: the report appends "Attendees/" directly to this text.
  writeConfig('constApiUrl', 'http://api.test/api/');
});

// The installed handler is module state in errorReport. Left in place, it would make the next
// initializeErrorHandlers return early and would keep listening on the window the tests share.
afterEach(() => {
  removeErrorHandlers();
  unwrapConsoleMethods();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetPlatform();
  StoreManager.clear();
});

describe('stringifySafe', () => {
  // The marker comes from two parallel lists, the objects being written and the keys leading to
  // them. A value found at position 0 is the outermost one and gives "~"; at position n the first
  // n keys are joined. For a.b.c pointing back to b, the position is 2 and the keys are a and b,
  // hence "~.a.b".
  it('marks an object met again inside itself by the keys that lead to it', () => {
    const self: Record<string, unknown> = { name: 'x' };
    self.self = self;
    expect(stringifySafe(self)).toBe('{"name":"x","self":"[Circular ~]"}');

    const o: { a: { b?: unknown } } = { a: {} };
    o.a.b = o.a;
    expect(stringifySafe(o)).toBe('{"a":{"b":"[Circular ~.a]"}}');

    const deep: { a: { b: { c?: unknown } } } = { a: { b: {} } };
    deep.a.b.c = deep.a.b;
    expect(stringifySafe(deep)).toBe('{"a":{"b":{"c":"[Circular ~.a.b]"}}}');

    // The array is found at position 1, so only the key "items" is used. The index 0 of the
    // element holding the back reference is not part of the marker, which names the place of the
    // repeated object.
    const list: { items: { back?: unknown }[] } = { items: [{}] };
    (list.items[0] as { back?: unknown }).back = list.items;
    expect(stringifySafe(list)).toBe('{"items":[{"back":"[Circular ~.items]"}]}');
  });

  // Before each member the serializer cuts its list back to the object that owns the member. When
  // q is reached, the shared object from p has already been dropped, and the same happens between
  // the two elements of q, so no cycle is seen.
  it('writes an object that only occurs twice side by side in full each time', () => {
    const shared = { x: 1 };
    expect(stringifySafe({ p: shared, q: [shared, shared] })).toBe('{"p":{"x":1},"q":[{"x":1},{"x":1}]}');
  });

  // The stack part is built first and then wrapped by the message part, which explains the nested
  // quotes. The JSON of an Error is "{}" because its message and stack are not enumerable; a plain
  // object's message is, so it shows up twice.
  it('puts the stack inside the message part of an error', () => {
    const e = new Error('boom');
    e.stack = 'STACK';
    expect(stringifySafe(e)).toBe("errMessage: 'errStack: 'STACK', boom', {}");
    expect(stringifySafe({ message: 'only message' })).toBe(
      `errMessage: 'only message', {"message":"only message"}`,
    );
  });

  it('gives texts their JSON form and never a password', () => {
    expect(stringifySafe('say "hi"')).toBe('"say \\"hi\\""');
    expect(stringifySafe({ email: 'a@b.c', password: 'hunter2' })).toBe(
      '{"email":"a@b.c","password":"[redacted]"}',
    );
  });
});

describe('the report text', () => {
  // Running as the phone shell selects the seven-line device section and the device's uuid as
  // deviceId. Markup characters are placed in a name, the company and a log line to show that each
  // section escapes its values. The console is wrapped before the three log calls so that they
  // land in the ring as entries 0 to 2.
  function fixture() {
    getApp().runningOnPhonegap = true;
    new Store({ storeId: 'Users', model: User }).add({
      id: 7,
      registrationCode: 'RC-SECRET-55',
      firstName: 'Ann <b>',
      lastName: 'Lee',
      email: 'ann@example.com',
      company: 'A&B',
      title: 'Dr',
      webSite: '',
      country: 'Chile',
      password: 'signed-in',
    });
    wrapConsoleMethods();
    Log.log('started');
    Log.warn('slow <reply>');
    Log.error('failed', { a: 1 });
  }

  // Details that are easy to break: an empty webSite still gets its line, the ";" stands between
  // log lines but not after the last, and only the first argument of a log call is shown, so { a:
  // 1 } is absent. The <br> in the error text stays markup while the script tag becomes text.
  const GOLDEN =
    '<h2>DeviceInfo:</h2>' +
    '<b>UUID:</b> test-device-uuid<br><b>name:</b> Test phone<br><b>testbridge:</b> 1.0.0' +
    '<br><b>platform:</b> Android<br><b>version:</b> 14<br><b>model:</b> TestModel' +
    '<br><b>userAgent:</b> Mozilla/5.0 (Android; test phone)' +
    '<br><br><h2>ErrorInfo:</h2>error en onTap: <br>boom &lt;script&gt;x&lt;/script&gt;' +
    '<br><br><h2>UserInfo:</h2>' +
    '<b>id</b>: 7<br><b>firstName</b>: Ann &lt;b&gt;<br><b>lastName</b>: Lee<br><b>email</b>: ann@example.com' +
    '<br><b>company</b>: A&amp;B<br><b>title</b>: Dr<br><b>webSite</b>: <br><b>country</b>: Chile' +
    '<br><h2>logsByNow:</h2>' +
    '<span style="color: #000000; background-color: #FFFFFF;"><b>0: log:</b> started</span><br>;' +
    '<span style="color: #a97645; background-color: #fbf9d5;"><b>1: warn:</b> slow &lt;reply&gt;</span><br>;' +
    '<span style="color: #e15747; background-color: #ffecf1;"><b>2: error:</b> failed</span><br>' +
    '|END|';

  // Compares the encoded text as a whole, so a change to any section's wording, order or
  // separators must be made in GOLDEN as well.
  it('is laid out exactly, with values escaped and no registration code', async () => {
    fixture();
    await reportErrorToServer('error en onTap: <br>boom <script>x</script>');
    const [call] = posted();
    expect(call?.url).toBe('http://api.test/api/Attendees/');
    expect(Object.keys(call?.body ?? {})).toEqual(['networkingAction', 'idEvent', 'feedback', 'deviceId']);
    expect(call?.body).toMatchObject({
      networkingAction: 'SendErrorReport',
      idEvent: 10661,
      deviceId: 'test-device-uuid',
    });
    const feedback = String(call?.body.feedback);
    expect(feedback).toBe(encodeURIComponent(GOLDEN));
    expect(decodeURIComponent(feedback)).not.toContain('RC-SECRET-55');
    expect(fetchMock.mock.calls[0]?.[1]?.headers).toMatchObject({ 'Content-Type': 'application/json' });
  });

  // The report text is built before the request starts, and the outcome is logged when the request
  // settles. The second report therefore carries the outcome line of the first but not its own.
  it('snapshots the log before its own outcome line, which follows in the ring', async () => {
    fixture();
    await reportErrorToServer('x');
    expect(getLogRing()?.at(-1)?.arguments[0]).toBe('reporte de errores enviado al servidor! x');
    // Rejects one request only. The failure is turned into a log line and the returned promise
    // still resolves, so the await below does not throw.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await reportErrorToServer('y');
    expect(getLogRing()?.at(-1)?.arguments[0]).toBe('no se pudo enviar el reporte de errores al servidor: y');
    expect(decodeURIComponent(String(posted()[1]?.body.feedback))).toContain(
      'reporte de errores enviado al servidor! x',
    );
  });

  // Without a user the section's lines are missing, but its heading is still written; the same
  // goes for the log section when there is no ring.
  it('outside the phone shell has the one user-agent line, and no user section without a user', () => {
    const text = buildReportText('e');
    expect(text).toBe(
      '<h2>DeviceInfo:</h2><b>userAgent:</b> Mozilla/5.0 (Android; test phone)<br><br><h2>ErrorInfo:</h2>e' +
        '<br><br><h2>UserInfo:</h2><br><h2>logsByNow:</h2>|END|',
    );
  });

  // Text between kept tags is escaped, and a span is kept only in the exact two-colour hex form of
  // the log lines. A named colour or an extra attribute turns the whole tag into text. An entity
  // already present, such as &lt;, is not escaped a second time, whereas a bare & is.
  it.each([
    ['error en x: <br>y. <br>z', 'error en x: <br>y. <br>z'],
    ['<strong>Script:</strong> a.js<br/>', '<strong>Script:</strong> a.js<br/>'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<span style="color: red" onclick="x">', '&lt;span style="color: red" onclick="x"&gt;'],
    ['a &lt; b & c', 'a &lt; b &amp; c'],
  ])('keeps only formatting tags of the caller: %s', (input, expected) => {
    expect(toReportMarkup(input)).toBe(expected);
  });
});

describe('the report switch', () => {
  // Forcing bypasses the flag, which is how the storage check gets through while reports are off.
  // The unsent error text is still kept in the log.
  it('sends nothing while reports are off, unless forced', async () => {
    wrapConsoleMethods();
    getApp().sendErrorReportsToServer = false;
    await reportErrorToServer('lost');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(getLogRing()?.at(-1)).toMatchObject({
      method: 'error',
      arguments: ['Reporte no enviado por configuracion: lost'],
    });
    await reportErrorToServer('size', true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Covers two places of failure: the request itself, and the building of the address before any
  // request exists. The second is logged synchronously, so the ring can be read without awaiting.
  it('never fails towards the caller', async () => {
    wrapConsoleMethods();
    fetchMock.mockImplementation(() => {
      throw new Error('fetch exploded');
    });
    await expect(reportErrorToServer('e')).resolves.toBeUndefined();
    writeConfig('constApiUrl', {
      toString: () => {
        throw new Error('bad url');
      },
    });
    expect(() => reportErrorToServer('e')).not.toThrow();
    expect(getLogRing()?.at(-1)?.arguments[0]).toBe(
      'ERROR AL ENVIAR, revisar!! reporte de error al server:bad url',
    );
  });
});

describe('the file-and-line catch text', () => {
  // The time stamp and the inner message touch because the format has no separator there. The
  // inner error prints as "{}" since the outer value's own field names act as the filter at every
  // depth, and message and stack are not among them.
  it('names the pieces of an error event, then all own fields of the value', () => {
    const inner = new Error('disk full');
    inner.stack = 'at write (files.ts:3)';
    const event = { filename: 'files.ts', lineno: 3, colno: 9, timeStamp: 1234, error: inner };
    expect(fileLineErrorText(event)).toBe(
      'Error en archivo: files.ts, lineno: 3, colno: 9, timestamp: 1234disk full fromat write (files.ts:3)' +
        '; JSON.stringify: {"filename":"files.ts","lineno":3,"colno":9,"timeStamp":1234,"error":{}}',
    );
  });

  // A plain Error has no "error" member, so the inner lookups start from the empty text and yield
  // empty pieces. Its hidden fields appear in the JSON because they are listed by name.
  it('leaves all six pieces empty for a plain error, whose message and stack show in its JSON', () => {
    const e = new Error('no bridge');
    e.stack = 'STACK';
    expect(fileLineErrorText(e)).toBe(
      'Error en archivo: , lineno: , colno: , timestamp:  from; JSON.stringify: {"stack":"STACK","message":"no bridge"}',
    );
  });
});

describe('the text of an uncaught error', () => {
  // A pattern is used because the caller list depends on the real call stack. The message is in
  // quotes as it passes through the JSON form first. The log section holds only "before": the
  // finished text is logged after that section was taken.
  it('labels each part and ends with the callers and the log section', () => {
    wrapConsoleMethods();
    Log.log('before');
    const err = new Error('bad <thing>');
    err.stack = 'Error: bad <thing>\n    at f (app.js:3:4)';
    const text = generateReportErrorText('Uncaught Error: bad <thing>', 'http://x/app.js', 3, 4, err);
    expect(text).toMatch(
      /^<strong>window\.onerror; Error:<\/strong> "Uncaught Error: bad &lt;thing&gt;"<br\/> <strong>Script:<\/strong> http:\/\/x\/app\.js<br\/> <strong>Line:<\/strong> 3<br\/> <strong>Column: <\/strong>4<br\/> <strong>StackTrace:<\/strong> Error: bad &lt;thing&gt;\n {4}at f \(app\.js:3:4\)<br\/> <strong>Error object:<\/strong> errMessage: 'errStack: 'Error: bad &lt;thing&gt;\n {4}at f \(app\.js:3:4\)', bad &lt;thing&gt;', \{\};listaDeLlamados:(\[at [^\]]*\])+\|;listaDeLogs:<span style="color: #000000; background-color: #FFFFFF;"><b>0: log:<\/b> before<\/span><br>\|$/,
    );
    expect(getLogRing()?.at(-1)).toMatchObject({ method: 'log' });
  });

  // This branch writes neither line nor column, whatever their values.
  it('is one plain line without an error value; missing parts are empty', () => {
    const text = generateReportErrorText('Script error.', undefined, 0, 0, undefined);
    expect(text.startsWith('window.onerror; Error: "Script error." Script: ;listaDeLlamados:')).toBe(true);
  });
});

describe('the uncaught-error handler', () => {
  it('is not installed while reports are off', () => {
    wrapConsoleMethods();
    getApp().sendErrorReportsToServer = false;
    initializeErrorHandlers();
    window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught Error: x', error: new Error('x') }));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(getLogRing()?.at(-1)?.arguments[0]).toBe(
      'sendErrorReportsToServer es false!! poner en true antes de enviar a producción!',
    );
  });

  // The second call finds a handler already installed and returns. Two sets of listeners would
  // post the same error twice.
  it('reports an error that reached the window, once', async () => {
    initializeErrorHandlers();
    initializeErrorHandlers();
    window.dispatchEvent(
      new ErrorEvent('error', {
        message: 'Uncaught Error: x',
        filename: 'a.js',
        lineno: 1,
        colno: 2,
        error: new Error('x'),
      }),
    );
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(decodeURIComponent(String(posted()[0]?.body.feedback))).toContain('<strong>Script:</strong> a.js');
  });

  // There are two separate grounds for skipping: a message that matches the JSONP pattern
  // regardless of case, and a RequestError of kind "timeout" whose address has a callback
  // parameter. The text is still logged in both cases; only the posting is left out.
  it('skips the late reply of a JSONP read', () => {
    handleUncaughtError(
      'Uncaught TypeError: Ext.data.JsonP.callback7 is not a function',
      'x.js',
      1,
      1,
      new TypeError(),
    );
    const late = new RequestError('timeout', 'request timed out after 60000 ms', {
      url: 'http://a/b?x=1&callback=cb3',
    });
    handleUncaughtError('Uncaught (in promise) RequestError: request timed out', '', 0, 0, late);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The timer is started on both platforms, and the platform name is looked up when it fires, so
  // on iOS it runs without reloading. Fake timers must be on before the handler is called, or the
  // 500 ms would be real time.
  it.each([
    ['Android', 1],
    ['iOS', 0],
  ])('reports the detach fault and on %s reloads after 500 ms (%i)', (name, reloads) => {
    vi.useFakeTimers();
    doubles.device.set({ platform: name });
    handleUncaughtError(
      "Uncaught TypeError: Cannot read properties of null (reading 'detach')",
      'f.js',
      9,
      9,
      new TypeError('x'),
    );
    expect(fetchMock).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(499);
    expect(doubles.lifecycle.callsTo('reload')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(doubles.lifecycle.callsTo('reload')).toHaveLength(reloads);
  });

  // Reading the stack for the report text raises, and the handler's outer catch swallows it, so
  // this error is dropped without a report.
  it('never raises itself', () => {
    const hostile = {
      get stack(): string {
        throw new Error('no');
      },
    };
    expect(() => handleUncaughtError(hostile, hostile, 1, 1, hostile)).not.toThrow();
  });
});

describe('the local-storage size check', () => {
  afterEach(() => localStorage.clear());

  function fill(kb: number): void {
    // (key + value) x 2 bytes: one key of 10 characters and a value that makes up the size.
    localStorage.setItem('Sessions-1', 'x'.repeat((kb * 1024) / 2 - 10));
  }

  // With reports off, the request can only come from the forced call. The single key makes the
  // prefix sum equal the total: 4900 / 1024 = 4.785, shown as 4.79 MB.
  it('sends a forced report above 4812 KB, with its total in MB', async () => {
    wrapConsoleMethods();
    getApp().sendErrorReportsToServer = false;
    fill(4900);
    getLocalStorageSize();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const lines = getLogRing()?.map((e) => e.arguments[0]);
    expect(lines).toContain('Sessions, size: 4.79 MB');
    expect(lines).toContain(
      'LocalStorage Exceeded for event id: 10661, size: Total = 4.79 MB. Threshold = 4.7MB',
    );
  });

  // The threshold is 4812 KB and must be exceeded, so 4800 passes silently. The address check
  // looks for "localhost" or "demo" anywhere in the address; the file address has neither, so the
  // storage is not even measured.
  it('stays quiet at 4800 KB and outside development runs', () => {
    fill(4800);
    getLocalStorageSize();
    expect(fetchMock).not.toHaveBeenCalled();
    localStorage.clear();
    fill(4900);
    verifyLocalStorageSizeInDevMode('file:///android_asset/www/app.html');
    expect(fetchMock).not.toHaveBeenCalled();
    verifyLocalStorageSizeInDevMode('http://demo.example/app.html');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('stringifySafe on hostile values', () => {
  // The failing stack getter leaves the prefix empty, and the failing toJSON makes the text fall
  // back to String(value). The object without a prototype could not be converted by String, but
  // its JSON succeeds first, so that fallback is not reached.
  it('never raises', () => {
    const hostile = {
      get stack(): string {
        throw new Error('no stack');
      },
      toJSON(): never {
        throw new Error('no JSON');
      },
    };
    expect(() => stringifySafe(hostile)).not.toThrow();
    expect(stringifySafe(Object.create(null))).toBe('{}');
  });
});
