// Picture references. Records hold signed picture numbers, never addresses: 0 or nothing is no
// picture (the default is shown), n > 0 ships with the app as data/images/n.jpg, -n is picture n of
// the image handler on the maker's web host. A downloaded copy, once recorded, wins over both.

import { asText, isTrueFlag } from '../framework/data/values';
import { configOn, getWebHost } from './configAccess';
import { flagFileForKey } from './flagTable';

const HANDLER_PATH = 'Handlers/ImageHandler.ashx?AcImageId=';

function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return Number.NaN;
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The image handler address of picture n: the web host, exactly one "/", then the handler path. */
export function imageHandlerAddress(pictureNumber: number | string): string {
  const host = getWebHost().replace(/\/+$/, '');
  return `${host}/${HANDLER_PATH}${pictureNumber}`;
}

/**
 * The image handler address of a picture id as the web API sends it (a wall post's picture, its
 * author's): digits only, so that no value can change the address; null for none (empty, 0) and for
 * anything that is not a plain picture number.
 */
export function handlerPictureAddress(id: unknown): string | null {
  const digits = typeof id === 'number' ? (Number.isSafeInteger(id) ? String(id) : '') : String(id ?? '');
  if (!/^\d+$/.test(digits) || Number(digits) === 0) return null;
  return imageHandlerAddress(digits);
}

/** The size parameters of a remote picture; nothing unless both are given. */
export function pictureSizeSuffix(height?: number | string | null, width?: number | string | null): string {
  if (height == null || width == null || height === '' || width === '') return '';
  return `&height=${height}&width=${width}`;
}

/**
 * The address to show for a signed picture id: the default for 0, an empty or unreadable id; else
 * the downloaded copy when recorded; else the shipped file for a positive id; else the handler
 * address of the id without its sign, followed by the suffix.
 */
export function pictureAddress(
  id: unknown,
  downloaded: unknown,
  defaultAddress: string,
  suffix = '',
): string {
  const n = numberOf(id);
  if (!hasValue(id) || !Number.isFinite(n) || n === 0) return defaultAddress;
  if (hasValue(downloaded)) return String(downloaded);
  if (n > 0) return `data/images/${n}.jpg`;
  return `${imageHandlerAddress(Math.abs(n))}${suffix}`;
}

/** The shared form of the rule (arguments as Util's picture helper takes them). */
export function getPictureSrc(
  id: unknown,
  downloaded: unknown,
  defaultAddress: string,
  height?: number | string | null,
  width?: number | string | null,
): string {
  return pictureAddress(id, downloaded, defaultAddress, pictureSizeSuffix(height, width));
}

export const FLAG_DIR = 'resources/css/img/Flags/';
export const GENERIC_FLAG = `${FLAG_DIR}Flag.png`;

const FOLDS: Record<string, string> = {
  á: 'a',
  â: 'a',
  ã: 'a',
  é: 'e',
  ê: 'e',
  í: 'i',
  ó: 'o',
  õ: 'o',
  ô: 'o',
  ú: 'u',
  ü: 'u',
};

/** The look-up key of a country name: lower case, without "-", blanks and ".", some accents folded. */
export function countryKey(country: unknown): string {
  const text = asText(country);
  return text
    .toLowerCase()
    .replace(/[-. ]/g, '')
    .replace(/[áâãéêíóõôúü]/g, (c) => FOLDS[c] ?? c);
}

/**
 * The flag picture of a speaker: nothing for a national speaker unless flags are shown for all;
 * otherwise the country's flag, or the generic flag (logged when a country was given).
 */
export function speakerFlagPath(international: unknown, country: unknown): string | undefined {
  const isInternational = isTrueFlag(international);
  if (!isInternational && !configOn('showFlagsAlsoNationalSpeakers')) return undefined;
  const key = countryKey(country);
  const file = flagFileForKey(key);
  if (file) return `${FLAG_DIR}${file}.png`;
  if (key !== '') console.error(`Falta la banderita de :${key}  !!!!!!!!!!!!!!!!!!!!!!!!!`);
  return GENERIC_FLAG;
}
