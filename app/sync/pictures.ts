// Picture downloads. A merge decides per picture field whether the picture must be fetched from the
// image handler, queues it and signs the record's picture id (positive: shipped with the app,
// negative: from the handler until a downloaded copy exists). A flush on the phone waits for the
// file system and downloads the queue; each finished download records the file on its record.

import type { Model } from '../framework/data/model';
import { isTrueFlag } from '../framework/data/values';
import { imageHandlerAddress } from '../model/pictures';
import { platform } from '../platform';
import { platformName } from '../platform/index';
import { app, fileSystemRoot, imageHandlerAuthorization, Log, report, reportCaught } from './env';
import { numeric, recomputePicture } from './fields';
import { type DownloadEntry, type ProxyState, storeOrNull } from './state';

/** Fixed root of the persistent file store on iOS. */
export const IOS_ROOT = 'cdvfile://localhost/persistent';

/** Height and width asked of the image handler, by store; none means the full picture. */
const SIZES: Record<string, readonly [number, number]> = {
  Speakers: [127, 127],
  Attendees: [127, 127],
  Challenges: [150, 400],
  Trivias: [150, 400],
  TriviaItems: [150, 400],
  Banners: [150, 400],
  Videos: [360, 480],
  Sponsors: [130, 400],
  Exhibitors: [130, 400],
};

export interface PictureStepOptions {
  /**
   * The store's record with this id as it was before the merge, as { pictureId } of the group
   * (records updated in place have already taken the new one), or null when there was none; by
   * default the store's record with the same id is read.
   */
  stored?: { pictureId: unknown } | null;
}

/**
 * The picture step for field group `prefix` of a record built from a package record: may queue a
 * download and sign the id; always recomputes the picture path of a record that has a picture.
 */
export function addPictureToDownloadIfNeccesary(
  p: ProxyState,
  record: Model,
  prefix: string,
  storeId: string,
  sign: 1 | -1,
  force: boolean,
  options: PictureStepOptions = {},
): void {
  const idField = `${prefix}Id`;
  const raw = record.get(idField);
  const id = numeric(raw);
  if (raw === undefined || raw === null || raw === '' || !Number.isFinite(id) || id === 0) return;
  let queue = isTrueFlag(record.get(`${prefix}Updated`)) || force;
  if (!queue && sign < 0) {
    let before: { pictureId: unknown } | null;
    if ('stored' in options) before = options.stored ?? null;
    else {
      const held = storeOrNull(storeId)?.getById(record.getId());
      before = held ? { pictureId: held.get(idField) } : null;
    }
    // Downloaded before (negative), or another picture (an empty id differs from any).
    if (before) {
      const prev = numeric(before.pictureId);
      queue = !Number.isFinite(prev) || prev < 0 || prev !== id;
    }
  }
  if (queue) {
    const unsigned = Math.abs(id);
    Log.log(`PROXY: Se agrego la imagen ${unsigned} para tratar de descargarla`);
    p.downloadingQueue.push({
      store: storeId,
      picturePropertyName: prefix,
      id: record.getId(),
      pictureId: unsigned,
    });
    record.set(idField, sign * unsigned);
  }
  recomputePicture(record, prefix);
}

/** Where downloads go on this platform; empty where pictures are not stored. */
function downloadRoot(): string {
  const name = platformName();
  if (name === 'Android') {
    try {
      const root = fileSystemRoot();
      if (root === undefined) throw new Error('the file system root is not known');
      return root.replace(/\/+$/, '');
    } catch (e) {
      Log.error('error al tratar de buscar la ruta para descargar archivos', e);
      reportCaught('', e);
      return '';
    }
  }
  if (name === 'iOS') return IOS_ROOT;
  Log.log(' - Dispositivo no configurado para descargar imagenes');
  return '';
}

/** The image handler address of an entry, at the display size of its store's lists. */
export function downloadSource(entry: DownloadEntry): string {
  const size = SIZES[entry.store];
  const base = imageHandlerAddress(Math.abs(entry.pictureId));
  return size && size[1] > 0 ? `${base}&height=${size[0]}&width=${size[1]}` : base;
}

function onDownloaded(entry: DownloadEntry, target: string): void {
  const P = entry.picturePropertyName;
  Log.log(
    ` - downloadImagenDelStore: ${entry.store}, ${String(entry.id)}, ${P}, ${entry.pictureId}, ${target}`,
  );
  const s = storeOrNull(entry.store);
  const record = s?.getById(entry.id);
  if (!s || !record) {
    Log.log(
      ` - Picture id${entry.pictureId} no pudo ser agregado al speaker porque el speaker ${String(entry.id)} no existe`,
    );
    return;
  }
  record.set(`${P}SrcDownloaded`, target);
  recomputePicture(record, P);
  record.setDirty();
  s.add(record);
  s.sync();
  Log.log(` - Picture id${entry.pictureId}descargado`);
}

/** Empties the queue, starting one download per entry; they run side by side. */
export function downloadImages(p: ProxyState): void {
  const auth = imageHandlerAuthorization();
  while (p.downloadingQueue.length > 0) {
    const entry = p.downloadingQueue.shift() as DownloadEntry;
    try {
      const root = downloadRoot();
      const source = downloadSource(entry);
      const target = `${root}/${entry.pictureId}.jpg`;
      const headers: Record<string, string> = auth ? { Authorization: auth } : {};
      platform()
        .fileTransfer.download(source, target, { headers })
        .then(
          () => onDownloaded(entry, target),
          (e: { code?: unknown }) =>
            Log.log(
              ` - download error source: ${source} - download error target: ${target} - upload error code: ${String(e?.code)}`,
            ),
        )
        .catch((e) => reportCaught('error en me.fileTransfer.download, ', e));
    } catch (e) {
      reportCaught('error en me.fileTransfer.download, ', e);
    }
  }
}

/** Waits for the file system root, one check per period while the wait counter lasts. */
export function tryDownloadImages(p: ProxyState, period: number): void {
  setTimeout(() => {
    const a = app();
    const count = (Number(a.tryDownloadImagesCount) || 0) - 1;
    a.tryDownloadImagesCount = count;
    const root = fileSystemRoot();
    if (count <= 0 || root !== undefined) {
      if (root !== undefined) {
        Log.log(
          `se obtuvo el rootFS faltando ${count} segundos para agotar el limite, descargando imagenes...`,
        );
        downloadImages(p);
      } else {
        const msg = 'se agotó el tiempo de espera para obtener rootFS';
        Log.error(msg);
        report(msg);
      }
      return;
    }
    tryDownloadImages(p, period);
  }, period);
}
