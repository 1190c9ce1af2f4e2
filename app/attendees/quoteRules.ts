// The quote request's one line of text.

import type { Values } from './myProfileRules';

export interface QuoteParts {
  now: Date;
  /** Short day name of `now` in the current language. */
  shortDay: string;
  user: Values | null;
  eventType: unknown;
  lifeMiles: unknown;
  city: unknown;
  start: unknown;
  end: unknown;
  attendees: unknown;
  eventName: unknown;
  services: string;
  language: unknown;
}

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const two = (n: number) => String(n).padStart(2, '0');

export function quoteDate(now: Date, shortDay: string): string {
  return `${shortDay} ${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()} ${now.getHours()}:${two(now.getMinutes())}`;
}

export function eventRFP(p: QuoteParts): string {
  let out = `|${quoteDate(p.now, p.shortDay)}|`;
  if (p.user) {
    const u = p.user;
    out += ` - Nombre: ${s(u.firstName)} - Apellido: ${s(u.lastName)} - Teléfono: ${s(u.phoneNumber)} - Empresa: ${s(u.company)} - Email: ${s(u.email)}`;
  }
  out += ` - Tipo de evento: ${s(p.eventType)} - LifeMiles: ${s(p.lifeMiles)} - Ciudad: ${s(p.city)} - Inicio: ${s(p.start)} - Fin: ${s(p.end)}`;
  out += ` - Cantidad de asistentes: ${s(p.attendees)} - Nombre del evento: ${s(p.eventName)} - Nombre y apellido:  - Email:  - Servicios seleccionados: ${p.services}`;
  out += p.language === 'EN' ? ' - Lenguaje: English' : ' - Lenguaje: Español';
  return out;
}

/** " / " and the name of each selected service, in selection order. */
export function selectedServices(names: unknown[]): string {
  return names.map((n) => ` / ${s(n)}`).join('');
}

export const QUOTE_CITIES: [string, string][] = [
  ['Bogotá', 'bogota'],
  ['Cali', 'cali'],
  ['Cartagena', 'cartagena'],
  ['Ciudad de Panamá', 'panama'],
  ['Medellín', 'medellin'],
  ['Otra', 'otra'],
];
