// The quote request's one line of text.

import { asText } from '../framework/data/values';
import type { Values } from './myProfileRules';

export interface QuoteParts {
  now: Date;
  /** Short day name of `now` in the current language. */
  shortDay: string;
  /**
   * Null leaves out the whole block from "Nombre" to "Email", not just its values.
   */
  user: Values | null;
  eventType: unknown;
  lifeMiles: unknown;
  city: unknown;
  start: unknown;
  end: unknown;
  attendees: unknown;
  eventName: unknown;
  /**
   * Already joined by selectedServices, so it is inserted as it is.
   */
  services: string;
  language: unknown;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local date parts and pads day, month and minutes but not the hour: 3 September 2019 at
 * 9:05 gives "03/09/2019 9:05" after the day name.
 */
export function quoteDate(now: Date, shortDay: string): string {
  return `${shortDay} ${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()} ${now.getHours()}:${two(now.getMinutes())}`;
}

/**
 * Each value passes through asText, so a missing one leaves its label with nothing after it.
 */
export function eventRFP(p: QuoteParts): string {
  let out = `|${quoteDate(p.now, p.shortDay)}|`;
  if (p.user) {
    const u = p.user;
    out += ` - Nombre: ${asText(u.firstName)} - Apellido: ${asText(u.lastName)} - Teléfono: ${asText(u.phoneNumber)} - Empresa: ${asText(u.company)} - Email: ${asText(u.email)}`;
  }
  out += ` - Tipo de evento: ${asText(p.eventType)} - LifeMiles: ${asText(p.lifeMiles)} - Ciudad: ${asText(p.city)} - Inicio: ${asText(p.start)} - Fin: ${asText(p.end)}`;
  // "Nombre y apellido" and "Email" are fixed blanks here; the user's own name and address appear
  // only in the block above.
  out += ` - Cantidad de asistentes: ${asText(p.attendees)} - Nombre del evento: ${asText(p.eventName)} - Nombre y apellido:  - Email:  - Servicios seleccionados: ${p.services}`;
  // Any language other than exactly "EN" is written as Español.
  out += p.language === 'EN' ? ' - Lenguaje: English' : ' - Lenguaje: Español';
  return out;
}

/** " / " and the name of each selected service, in selection order. */
export function selectedServices(names: unknown[]): string {
  // The separator comes before each name, so "Catering" and "Audio" give " / Catering / Audio",
  // and no selection gives an empty text.
  return names.map((n) => ` / ${asText(n)}`).join('');
}

/**
 * Each pair holds the display name, then its short lower-case form without accents.
 */
export const QUOTE_CITIES: [string, string][] = [
  ['Bogotá', 'bogota'],
  ['Cali', 'cali'],
  ['Cartagena', 'cartagena'],
  ['Ciudad de Panamá', 'panama'],
  ['Medellín', 'medellin'],
  ['Otra', 'otra'],
];
