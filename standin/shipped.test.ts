// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { packageForRequester } from './eventpackage';
import { readPackageText } from './package';
import { projectRoot, SHIPPED_PACKAGE } from './server';
import { StandinState } from './state';

const root = projectRoot();
const shipped = join(root, SHIPPED_PACKAGE);
/**
 * Has to agree with DEFAULT_API_PORT in server.ts: the shipped data carries this address as fixed
 * text, so changing the port means changing the data too.
 */
const LOCAL_API = 'http://localhost:8091/api/';

// Skipped in a checkout without the package file. The package is loaded in beforeAll because the
// body of a skipped suite still runs, while its hooks do not.
describe.skipIf(!existsSync(shipped))('the shipped package through the stand-in', () => {
  let state: StandinState;
  let app: ReturnType<typeof buildApp>;
  beforeAll(() => {
    state = StandinState.fromFile(shipped);
    app = buildApp(state);
  });

  it('comes back from the full path as the same object', async () => {
    const response = await app.request(`/api/eventpackage/${state.idEvent}?callback=Ext.cb1`);
    const { pkg } = readPackageText(await response.text(), 'Ext.cb1');
    // Compared with the seed as a requester without a code gets it, not with the raw seed, since
    // attendees are held back from such a requester.
    expect(pkg).toEqual(packageForRequester(state.seed, null));
    expect(pkg.revision).toMatch(/^\d{4}-\d{2}-\d{2}T\d{6}\.\d{3}$/);
  });

  it('lists no attendees: the package is public, the member stays for the format', async () => {
    const response = await app.request(`/api/eventpackage/${state.idEvent}?callback=cb`);
    const { pkg } = readPackageText(await response.text(), 'cb');
    expect(pkg.attendeeModelList).toEqual([]);
  });

  it('comes back from the delta path with the snapshot lists and no records', async () => {
    // Asks with the seed's own revision, so no session has changed since; rooms and schedule days
    // are sent whole even then.
    const response = await app.request(
      `/api/eventpackage/${state.idEvent}/${state.seed.revision}?callback=cb`,
    );
    const { pkg } = readPackageText(await response.text(), 'cb');
    expect(pkg.sessionModelList).toEqual([]);
    expect(pkg.roomList).toEqual(state.seed.roomList);
    expect(pkg.scheduleDays).toEqual(state.seed.scheduleDays);
  });

  it('points the app at the stand-in', () => {
    const eventModel = state.seed.eventModel as { apiUrl: string; appGeneralConfigurationContent: string };
    expect(eventModel.apiUrl).toBe(LOCAL_API);
    // The configuration inside the package is JSON kept as a text, so it needs a second parse.
    expect(JSON.parse(eventModel.appGeneralConfigurationContent).constApiUrl).toBe(LOCAL_API);
    const config = join(root, 'data/appConfigurations/AppGeneralConfiguration');
    // The file is read by pattern, with the key and the value in either kind of quotes or the key
    // bare. If nothing matches, the result is undefined and the test fails.
    expect(/constApiUrl["']?\s*:\s*["']([^"']*)["']/.exec(readFileSync(config, 'utf8'))?.[1]).toBe(LOCAL_API);
  });
});
