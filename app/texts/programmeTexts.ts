// Texts of the programme screens that the built-in table does not hold (the empty texts of the
// detail lists and the day list's load mask), in the four languages.

import type { LanguageCode, PerLanguage } from './fixedTexts';

export const PROGRAMME_TEXTS: Readonly<Record<string, PerLanguage<string>>> = {
  'No author(s)': { ES: 'Sin autores', EN: 'No author(s)', PT: 'Sem autores', FR: 'Aucun auteur' },
  'No hay subactividades': {
    ES: 'No hay subactividades',
    EN: 'No presentations',
    PT: 'Não há subatividades',
    FR: 'Aucune présentation',
  },
  'No hay actividades': {
    ES: 'No hay actividades',
    EN: 'No activities',
    PT: 'Não há atividades',
    FR: 'Aucune activité',
  },
  'Loading data…': {
    ES: 'Cargando datos…',
    EN: 'Loading data…',
    PT: 'Carregando dados…',
    FR: 'Chargement des données…',
  },
};

/** The text in the language given (ES for an unknown code); the key itself when it has none. */
export function programmeText(key: string, language: string | undefined): string {
  const row = PROGRAMME_TEXTS[key];
  if (!row) return key;
  const code = (['ES', 'EN', 'PT', 'FR'].includes(language ?? '') ? language : 'ES') as LanguageCode;
  return row[code];
}
