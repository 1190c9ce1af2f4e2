// The programme's own messages, in the four languages (ES first, the fallback).

import { readConfig } from '../core/coreConfig';
import type { LanguageCode } from '../model/fields';

/**
 * Requires a text for each LanguageCode, so an entry that lacks one does not compile.
 */
type PerLanguage = Readonly<Record<LanguageCode, string>>;

/**
 * The satisfies check enforces complete entries while as const keeps the exact key names, from
 * which ProgrammeTextKey is derived. A plain Record annotation would widen the keys to any string.
 */
export const PROGRAMME_TEXTS = {
  calendarAddFailed: {
    ES: 'No se pudo agregar la actividad al calendario.',
    EN: 'The activity could not be added to the calendar.',
    PT: 'Não foi possível adicionar a atividade ao calendário.',
    FR: "L'activité n'a pas pu être ajoutée au calendrier.",
  },
  calendarRemoveFailed: {
    ES: 'No se pudo quitar la actividad del calendario.',
    EN: 'The activity could not be removed from the calendar.',
    PT: 'Não foi possível remover a atividade do calendário.',
    FR: "L'activité n'a pas pu être retirée du calendrier.",
  },
  calendarRemoveByHand: {
    ES: 'Quite también la actividad del programa de calendario donde la agregó.',
    EN: 'Please also remove the activity from the calendar program you added it to.',
    PT: 'Remova também a atividade do programa de calendário onde a adicionou.',
    FR: "Retirez aussi l'activité du programme de calendrier où vous l'avez ajoutée.",
  },
} as const satisfies Record<string, PerLanguage>;

export type ProgrammeTextKey = keyof typeof PROGRAMME_TEXTS;

export function programmeText(key: ProgrammeTextKey): string {
  // The cast checks nothing at run time: the setting may be unset or hold another value.
  const code = readConfig('language') as LanguageCode;
  const texts: PerLanguage = PROGRAMME_TEXTS[key];
  // A code without an entry gives undefined and falls back to Spanish; with 'EN' the English text
  // is returned.
  return texts[code] ?? texts.ES;
}
