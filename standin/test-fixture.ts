/*
 * Builds the source text of a small event package: one callback call around one object literal.
 * Each list named in UPDATE_LISTS starts out empty, a few get rows, and all of them are spread
 * into the body before it is serialised.
 */
import { UPDATE_LISTS } from './package';

/** A tiny package in the shipped form (single-quoted first member, then the colon-free revision);
 * `accessCode`: the event's login screen asks for its access code. */
export function tinyPackageText(options: { accessCode?: boolean } = {}): string {
  // A list that gets no rows below still appears in the output, as [].
  const lists: Record<string, unknown[]> = Object.fromEntries(UPDATE_LISTS.map((name) => [name, []]));
  lists.sessionModelList = [
    { id: '501', idEventFile: 77, title: 'Opening', title_ES: 'Apertura', deleted: 0, idParentActivity: 0 },
  ];
  lists.brochureModelList = [{ id: '900', title: 'Floor guide', title_ES: 'Guía del salón', deleted: false }];
  lists.attendeeModelList = [
    { id: '1', firstName: 'Zoé', lastName: 'Ávila', registrationCode: 'CODE-AAA', deleted: 0 },
    { id: '2', firstName: 'Iñaki', lastName: 'Brûlé', registrationCode: 'CODE-BBB', deleted: 0 },
  ];
  const body = {
    revision: '2019-09-18T141129.971',
    eventModel: {
      id: '10661',
      title: 'QUIX 2019',
      apiUrl: 'http://localhost:8091/api/',
      ...(options.accessCode
        ? {
            appGeneralConfigurationContent: JSON.stringify({
              needsPassword: true,
              needsUserNameAndPassword: false,
            }),
          }
        : {}),
    },
    ...lists,
    videoCategoryList: [{ id: '3', description: 'Talks', categoryOrder: 1 }],
    activityTrackList: [{ id: 4, name_ES: 'Pista', name_EN: 'Track', order: 1 }],
    activityTypeList: [],
    roomList: [{ id: 5, name_ES: 'Sala A', name_EN: 'Room A', order: 1 }],
    scheduleDays: ['2019-09-22T00:00:00', '2019-09-23T00:00:00'],
    authorModelList: [],
    marketInfoModel: {
      androidVersion: '1.0',
      androidDownloadLink: '',
      iTunesVersion: '1.0',
      iTunesDownloadLink: '',
    },
  };
  // The literal already opens the object, so slice(1) drops the brace that JSON.stringify wrote.
  // The object therefore has two revision members, and when it is evaluated as a script the later,
  // colon-free one wins.
  const json = JSON.stringify(body, null, 1);
  return `feedCb({'revision':'2019-09-18T14:11:29.971',\n${json.slice(1)})`;
}
