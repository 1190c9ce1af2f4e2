import { expect, test } from '@playwright/test';
import { APP_PORT } from '../../playwright.config';
import { API, resetStandin } from './support/app';

const APP_ORIGIN = `http://localhost:${APP_PORT}`;

// The app's page only provides the origin: its scripts stay off so that only this test talks to the
// stand-in. (A page fulfilled by page.route has no loopback address, and Chromium then refuses
// requests to localhost, so the page must come from the preview server.)
test.use({ javaScriptEnabled: false });

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.goto('/app.html');
});

test('the app origin reads the full and the delta package in JSONP form with fetch', async ({
  page,
  request,
}) => {
  const health = await (await request.get(`${API}/__control/health`)).json();
  await request.post(`${API}/__control/next-delta`, {
    data: {
      package: {
        revision: '2019-09-25T101500.000',
        sessionModelList: [{ id: '424242', title: 'Añadida', deleted: 0 }],
        attendeeModelList: [
          { id: '1', registrationCode: 'MINE' },
          { id: '2', registrationCode: 'THEIRS' },
        ],
      },
    },
  });

  const result = await page.evaluate(
    async ({ api, idEvent }) => {
      const read = async (path: string, callback: string) => {
        const response = await fetch(`${api}/api/${path}?callback=${callback}`);
        const text = await response.text();
        const prefix = `${callback}(`;
        // The reply must be exactly the callback name, a bracket, JSON and a closing bracket. For
        // cbFull the prefix is 7 characters long, so slice(7, -1) leaves the bare JSON.
        if (!text.startsWith(prefix) || !text.endsWith(')'))
          throw new Error(`bad wrapper: ${text.slice(0, 40)}`);
        return { type: response.headers.get('Content-Type'), pkg: JSON.parse(text.slice(prefix.length, -1)) };
      };
      const full = await read(`eventpackage/${idEvent}`, 'cbFull');
      // The revision goes into the URL path without its colons: a time of 10:15:00.000 becomes
      // 101500.000.
      const revision = String(full.pkg.revision).replaceAll(':', '');
      const delta = await read(`eventpackage/${idEvent}/${revision}/MINE`, 'cbDelta');
      return {
        fullType: full.type,
        fullRevision: full.pkg.revision,
        fullEventId: full.pkg.eventModel?.id,
        deltaRevision: delta.pkg.revision,
        deltaSessions: delta.pkg.sessionModelList,
        deltaCodes: delta.pkg.attendeeModelList.map((a: { registrationCode: string }) => a.registrationCode),
      };
    },
    { api: API, idEvent: health.idEvent },
  );

  expect(result.fullType).toMatch(/^application\/javascript/);
  expect(result.fullRevision).toBe(health.revision);
  expect(String(result.fullEventId)).toBe(health.idEvent);
  expect(result.deltaRevision).toBe('2019-09-25T101500.000');
  expect(result.deltaSessions).toEqual([{ id: '424242', title: 'Añadida', deleted: 0 }]);
  // The delta was asked for with MINE, so that code comes back and the other attendee's arrives
  // blank, in the order queued.
  expect(result.deltaCodes).toEqual(['MINE', '']);

  const log = await (await request.get(`${API}/__control/requests?path=/api/eventpackage/*`)).json();
  expect(log.map((r: { origin: string }) => r.origin)).toEqual([APP_ORIGIN, APP_ORIGIN]);
});

test('a JSON POST passes its preflight, and handler pictures decode at the asked size', async ({
  page,
  request,
}) => {
  const health = await (await request.get(`${API}/__control/health`)).json();
  const outcome = await page.evaluate(
    async ({ api, idEvent }) => {
      // A JSON content type makes the browser send a preflight to the other origin first; if that
      // were refused, fetch would reject and the test fail here.
      const response = await fetch(`${api}/api/Attendees/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          networkingAction: 'SendErrorReport',
          idEvent: Number(idEvent),
          feedback: encodeURIComponent('<h2>ErrorInfo:</h2>error en prueba|END|'),
          deviceId: 'browser',
        }),
      });
      const img = new Image();
      img.src = `${api}/Handlers/ImageHandler.ashx?AcImageId=1234&height=150&width=400`;
      await img.decode();
      return {
        status: response.status,
        body: await response.json(),
        size: [img.naturalWidth, img.naturalHeight],
      };
    },
    { api: API, idEvent: health.idEvent },
  );
  // Width comes first here, while the query string names the height first.
  expect(outcome).toEqual({ status: 200, body: {}, size: [400, 150] });
  const reports = await (await request.get(`${API}/__control/error-reports`)).json();
  expect(reports.map((r: { text: string }) => r.text)).toEqual(['<h2>ErrorInfo:</h2>error en prueba|END|']);
});
