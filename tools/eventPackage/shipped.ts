// The data shipped with the app for QUIX 2019: the event package, the configuration file, the
// design pictures, the menu icons and the pictures of data/images/. Everything is generated, so
// `npm run gen:data` rewrites the same files byte for byte; the package's revision comes from its
// content, so a changed package gets a new one.

import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ICON_NAMES, iconPng } from '../icons';
import { pictureJpeg } from '../jpeg';
import { buildConfiguration, configurationText, shippedConfigurationScript } from './configuration';
import { type EventPackageObject, revisionFromMillis, revisionMillis } from './format';
import { DEFAULT_REVISION, generateEventPackage, SHIPPED_PICTURES } from './generate';
import {
  badge,
  bottomToolbarLogo,
  drawExhibitionPlan,
  drawProgrammeAtAGlance,
  drawRoomsPlan,
  homeBackground,
  homeFooter,
  homeHeader,
  jpeg,
  loginBackground,
  navBarBackground,
  navBarLogo,
  png,
  splash,
  transparentPixel,
} from './pictures';
import { keepReplacedPackage } from './published';
import { serializePackage } from './serialize';

export const SHIPPED_EVENT = {
  idEvent: 10661,
  title: 'QUIX 2019',
  sessions: 150,
  seed: 2019,
  startDate: '2019-09-22',
  days: 5,
  mainScheduleNr: 1096,
  abstractScheduleNr: 1097,
} as const;

export function shippedConfiguration() {
  return buildConfiguration({
    idEvent: SHIPPED_EVENT.idEvent,
    title: SHIPPED_EVENT.title,
    startDate: SHIPPED_EVENT.startDate,
    days: SHIPPED_EVENT.days,
    mainScheduleNr: SHIPPED_EVENT.mainScheduleNr,
    abstractScheduleNr: SHIPPED_EVENT.abstractScheduleNr,
  });
}

const DAY_MS = 86_400_000;

/**
 * The package with a revision drawn from its content: on the day of the default revision, at a time
 * of day taken from a digest of everything else. The same content keeps its revision; a change gives
 * another, which installed apps then ask the changes since.
 */
export function withContentRevision(pkg: EventPackageObject): EventPackageObject {
  const text = serializePackage({ ...pkg, revision: DEFAULT_REVISION });
  const day = revisionMillis(DEFAULT_REVISION) - (revisionMillis(DEFAULT_REVISION) % DAY_MS);
  const offset = createHash('sha256').update(text).digest().readUInt32BE(0) % DAY_MS;
  return { ...pkg, revision: revisionFromMillis(day + offset) };
}

export function shippedPackage(): EventPackageObject {
  const pkg = generateEventPackage({
    ...SHIPPED_EVENT,
    configurationContent: configurationText(shippedConfiguration()),
  });
  // The shipped package is public: it names no attendee (the list stays, empty, for the format).
  return withContentRevision({ ...pkg, attendeeModelList: [] });
}

/** Size at which each shipped picture is drawn (twice the size the lists ask the handler for). */
function shippedPictureSize(id: number): [number, number] {
  if ((SHIPPED_PICTURES.banners as readonly number[]).includes(id)) return [800, 300];
  if ((SHIPPED_PICTURES.speakers as readonly number[]).includes(id)) return [254, 254];
  if ((SHIPPED_PICTURES.sponsors as readonly number[]).includes(id)) return [800, 260];
  if ((SHIPPED_PICTURES.exhibitors as readonly number[]).includes(id)) return [800, 260];
  if ((SHIPPED_PICTURES.videos as readonly number[]).includes(id)) return [960, 720];
  if ((SHIPPED_PICTURES.challenges as readonly number[]).includes(id)) return [800, 300];
  return [1200, 675];
}

/**
 * Writes the shipped data under `root` (the repository); returns the paths written, relative to it,
 * the package's revision and where the package it replaced was kept (published/), if it was.
 */
export function writeShippedData(root: string): {
  files: string[];
  packageChars: number;
  revision: string;
  kept: string | null;
} {
  const files: string[] = [];
  const put = (rel: string, data: string | Uint8Array) => {
    const p = join(root, rel);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, data);
    files.push(rel);
  };
  const config = shippedConfiguration();
  const pkg = shippedPackage();
  const text = serializePackage(pkg);
  const packageFile = `data/EventPackage-${SHIPPED_EVENT.idEvent}`;
  const kept = keepReplacedPackage(root, packageFile, pkg.revision);
  put(packageFile, text);
  put('data/appConfigurations/AppGeneralConfiguration', shippedConfigurationScript(config));

  const img = 'data/appConfigurations/img/';
  const header = jpeg(homeHeader());
  for (const suffix of ['', '_EN', '_PT', '_FR']) put(`${img}homeHeader${suffix}.jpg`, header);
  put(`${img}homeBackground.jpg`, jpeg(homeBackground(), 80));
  put(`${img}homeFooter.jpg`, jpeg(homeFooter()));
  put(`${img}fondoLoginScreen.jpg`, jpeg(loginBackground(), 80));
  const logo = png(navBarLogo());
  for (const suffix of ['', '_EN', '_PT', '_FR']) put(`${img}navBarLogo_400x73px${suffix}.png`, logo);
  put(`${img}navBarBackground_400x73px.png`, png(navBarBackground()));
  put(`${img}logoBottomToolbar.png`, png(bottomToolbarLogo()));
  put(`${img}ProgrammeAtAGlance.jpg`, jpeg(drawProgrammeAtAGlance(pkg)));
  put(`${img}secondSplash.jpg`, jpeg(splash(1), 80));
  put(`${img}thirdSplash.jpg`, jpeg(splash(2), 80));
  const exhibitionPlan = jpeg(drawExhibitionPlan(pkg));
  put(`${img}Plano-big.jpg`, exhibitionPlan);
  for (const kind of ['new', 'member', 'sponsor'] as const) put(`${img}${kind}.jpg`, jpeg(badge(kind), 90));
  put(`${img}1pixelTransparent.png`, png(transparentPixel()));
  for (const name of ICON_NAMES) put(`${img}menu/${name}.png`, iconPng(name));

  // Pictures with positive ids ship in data/images/; the floor plans are drawn from the package.
  const [exhibitionId, roomsId] = SHIPPED_PICTURES.plans;
  put(`data/images/${exhibitionId}.jpg`, exhibitionPlan);
  put(`data/images/${roomsId}.jpg`, jpeg(drawRoomsPlan(pkg)));
  const others = Object.entries(SHIPPED_PICTURES)
    .filter(([k]) => k !== 'plans')
    .flatMap(([, ids]) => ids as readonly number[]);
  for (const id of others) {
    const [w, h] = shippedPictureSize(id);
    put(`data/images/${id}.jpg`, pictureJpeg(id, w, h));
  }
  return { files, packageChars: text.length, revision: pkg.revision, kept };
}
