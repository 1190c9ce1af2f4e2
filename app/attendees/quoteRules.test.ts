/*
 * Checks the exact wording of the quote line, since its labels, blanks and separators are plain
 * text with no structure behind them. One shared set of parts gives the Spanish text without a
 * user; a case overrides only what it tests. The service list is checked separately because
 * eventRFP takes it as finished text.
 */
import { describe, expect, it } from 'vitest';
import { eventRFP, quoteDate, selectedServices } from './quoteRules';

/**
 * Months count from 0, so 8 is September and the date reads 03/09/2019. The undefined end must
 * come out as an empty part.
 */
const base = {
  now: new Date(2019, 8, 3, 9, 5),
  shortDay: 'Mar',
  user: null,
  eventType: 'Evento general',
  lifeMiles: '',
  city: 'bogota',
  start: '2019-10-01',
  end: undefined,
  attendees: '120',
  eventName: 'Cumbre',
  services: '',
  language: 'ES',
};

describe('the quote text', () => {
  it('writes the local date with two-digit day and month and an hour without a leading zero', () => {
    expect(quoteDate(base.now, 'Mar')).toBe('Mar 03/09/2019 9:05');
  });

  it('with no service selected the services part is followed directly by the language', () => {
    expect(eventRFP(base)).toBe(
      '|Mar 03/09/2019 9:05| - Tipo de evento: Evento general - LifeMiles:  - Ciudad: bogota - Inicio: 2019-10-01 - Fin:  - Cantidad de asistentes: 120 - Nombre del evento: Cumbre - Nombre y apellido:  - Email:  - Servicios seleccionados:  - Lenguaje: Español',
    );
  });

  it('a stored user without a telephone gets an empty telephone, never a placeholder word', () => {
    const text = eventRFP({
      ...base,
      user: { firstName: 'Ana', lastName: 'Souza', email: 'a@b.co' },
      language: 'EN',
    });
    expect(text).toContain(
      ' - Nombre: Ana - Apellido: Souza - Teléfono:  - Empresa:  - Email: a@b.co - Tipo de evento',
    );
    expect(text.endsWith(' - Lenguaje: English')).toBe(true);
    expect(text).not.toMatch(/undefined|null/);
  });

  // The null name keeps its separator, which is why the text ends in " / ".
  it('joins the selected services in selection order', () => {
    expect(selectedServices(['Catering', 'Audio', null])).toBe(' / Catering / Audio / ');
  });
});
