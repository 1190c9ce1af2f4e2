/*
 * Pins the content of the built-in text table and of the fixed texts, so that a retyped, moved,
 * blanked or padded cell makes a test fail. Shape checks run over the whole table: its size, key
 * order, blank cells and padding. Sample rows are then compared text by text. The two helpers
 * below fetch a row through the key map, so those samples exercise the lookup as well as the data.
 * The tests only read the shared tables, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_TEXTS, LANGUAGE_CODES } from './fixedTexts';
import { TEXT_COLUMN, TEXT_ROWS, TEXT_TABLE, type TextRow } from './textTable';

/**
 * Throws with the key in the message, so a missing row is reported by name rather than as a failed
 * read of undefined.
 */
const row = (key: string): TextRow => {
  const found = TEXT_ROWS.get(key);
  if (!found) throw new Error(`no row for ${key}`);
  return found;
};
/**
 * Cell 0 is the key, so dropping it leaves the four texts in the order ES, EN, PT, FR.
 */
const texts = (key: string) => row(key).slice(1);

describe('text table shape', () => {
  it('has 276 rows with unique keys, and the map holds each row under its key', () => {
    expect(TEXT_TABLE).toHaveLength(276);
    expect(TEXT_ROWS.size).toBe(276);
    for (const r of TEXT_TABLE) {
      expect(r).toHaveLength(5);
      // Identity, not equality: if two rows shared a key, the map could return only one of them
      // and the other would fail here.
      expect(TEXT_ROWS.get(r[0])).toBe(r);
    }
  });

  it('keeps the table order at positions that are easy to shift', () => {
    // Indexes count from 0. Several pairs look alike but are separate rows, such as 'NOW' at 3 and
    // 'Now' at 221, or 'Search...' at 185 and 'Search' at 186.
    const keyAt: Array<[number, string]> = [
      [0, 'HOME'],
      [3, 'NOW'],
      [14, 'What is happening?'],
      [25, 'Opción G'],
      [39, 'NETWORKING'],
      [102, '<h1>Evalúa la sesión</h1>'],
      [108, 'Participantes'],
      [138, 'Cancelar'],
      [175, 'Tratamiento'],
      [185, 'Search...'],
      [186, 'Search'],
      [191, 'Una hora antes,15 minutos antes,5 minutos antes,Al momento del evento,Cancelar'],
      [206, 'Participants'],
      [221, 'Now'],
      [272, 'MeetingPriority=3'],
      [275, '¿Te gustó este video?, compartilo debajo'],
    ];
    for (const [index, key] of keyAt) expect(TEXT_TABLE[index]?.[0], `row ${index}`).toBe(key);
  });

  it('keeps the whole key sequence unchanged', () => {
    // The keys and their order are fixed; a fingerprint catches a retyped or reordered key anywhere.
    let hash = 0x811c9dc5;
    // The NUL between keys makes their boundaries part of the fingerprint, so moving a character
    // from one key to the next changes it. The 8104 units counted below include 275 separators.
    const joined = TEXT_TABLE.map((r) => r[0]).join('\u0000');
    // Math.imul keeps the low 32 bits exact, where a plain product could pass 2^53 and lose them.
    // The unsigned shift keeps the value non-negative, so its hex form has no minus sign.
    for (let i = 0; i < joined.length; i++) hash = Math.imul(hash ^ joined.charCodeAt(i), 0x01000193) >>> 0;
    expect([joined.length, hash.toString(16)]).toEqual([8104, '4ec0ec32']);
  });

  it('leaves only the known cells blank', () => {
    // Each blank cell becomes a "key:language" label, so a failure names the cell.
    const blank = TEXT_TABLE.flatMap((r) =>
      LANGUAGE_CODES.filter((code) => r[TEXT_COLUMN[code]] === '').map((code) => `${r[0]}:${code}`),
    );
    // Both lists are sorted, so only membership counts. The match is exact: filling one of these
    // cells fails just as a new blank does, and the list must change with the table.
    expect(blank.sort()).toEqual(
      [
        'IWExplanationText:PT',
        'IWExplanationText:FR',
        'Tratamiento:PT',
        '¿Deseas salir de la App?:PT',
        '¿Deseas salir de la App?:FR',
      ].sort(),
    );
  });

  it('has no leftover table pipes, line breaks or surrounding quotes in any cell', () => {
    for (const r of TEXT_TABLE) {
      // The key cell is checked along with the texts. Only quotes at the very start or end are
      // refused; inner ones, as in 's"il vous plaît', pass.
      for (const cell of r) {
        expect(cell, r[0]).not.toMatch(/[|\n\r]/);
        expect(cell, r[0]).not.toMatch(/^"|"$/);
      }
    }
  });

  it('keeps leading and trailing blanks only where the texts have them', () => {
    // A blank cell has no whitespace to match, so it does not show up here.
    const padded = TEXT_TABLE.flatMap((r) =>
      LANGUAGE_CODES.filter((code) => /^\s|\s$/.test(r[TEXT_COLUMN[code]])).map((code) => `${r[0]}:${code}`),
    );
    // The key 'Confirme su selección: ' itself ends in a blank, hence the two colons in its
    // labels. '- TODAS -' is listed for three languages because its Spanish text has no padding.
    expect(padded.sort()).toEqual(
      [
        ...LANGUAGE_CODES.map((code) => `Confirme su selección: :${code}`),
        ...LANGUAGE_CODES.map((code) => `Note about:${code}`),
        '- TODAS -:EN',
        '- TODAS -:PT',
        '- TODAS -:FR',
        'No se pudo cargar las votaciones habilitadas en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.:PT',
        'No se pudo cargar la lista de opciones de votación en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.:PT',
      ].sort(),
    );
  });
});

describe('rows transcribed as written', () => {
  // Expected texts stand in the order ES, EN, PT, FR and are compared exactly, with markup,
  // doubled blanks and empty cells included.
  it.each<[string, string[]]>([
    ['HOME', ['INICIO', 'HOME', 'HOME', 'HOME']],
    ['SEARCH', ['BUSCAR', 'SEARCH', 'PESQUISE', 'BUSCAR']],
    ['MY SCHEDULE', ['MI AGENDA', 'MY SCHEDULE', 'MINHA AGENDA', 'MON AGENDA']],
    ['NOW', ['EN CURSO', 'NOW', 'AGORA', 'MAINTENANT']],
    [
      'NETWORKING',
      ['<h1>NETWORKING</h1>', '<h1>NETWORKING</h1>', '<h1>NETWORKING</h1>', '<h1>NETWORKING</h1>'],
    ],
    [
      '<h1>Evalúa la sesión</h1>',
      [
        '<h1>Evaluación</h1><br>',
        '<h1>Feedback</h1><br>',
        '<h1>Avalie a sessão</h1><br>',
        '<h1>Évaluez la session</h1><br>',
      ],
    ],
    [
      'What is happening?',
      ['¿Qué está sucediendo?', 'What is happening?', 'O que está acontecendo?', 'Qu`est-ce qui se passe?'],
    ],
    [
      'Verifique los datos ingresados, por favor, complete toda la información necesaria.',
      [
        'Verifique los datos ingresados, por favor, complete toda la información necesaria.',
        'Please check and complete all the information required.',
        'Verifique os dados inseridos, favor complete todas as informações necessárias.',
        'Vérifiez les données saisies, s"il vous plaît compléter toutes les informations nécessaires.',
      ],
    ],
    ['- TODAS -', ['- TODAS -', ' All Videos ', ' All Videos ', ' All Videos ']],
    [
      'ExternalRegistrationCode',
      ['Identificador & QR Code', 'Person Id  & QR Code', 'Person Id  & QR Code', 'Person Id  & QR Code'],
    ],
    ['Note about', ['Nota acerca de ', 'Note about ', 'Note about ', 'Note about ']],
    ['Delete Post', ['Eliminar', 'Delete', 'Supprimer', 'Excluir']],
    ['VOTAR', ['SELECCIONAR', 'SELECT', 'SELECCIONAR', 'SELECT']],
    [
      'La búsueda no trajo resultados.',
      [
        'La búsqueda no trajo resultados.',
        'There are no results for your search.',
        'La búsqueda no trajo resultados.',
        'There are no results for your search.',
      ],
    ],
    ['¿Deseas salir de la App?', ['¿Deseas salir de la App?', 'Are you sure you want to exit?', '', '']],
    ['Tratamiento', ['Tratamiento', 'Title', '', 'Civilité']],
    [
      'Escanear mi credencial',
      ['Escanear mi credencial', 'Scan my badge', 'Escaneie meu selo', 'Scanner mon badge'],
    ],
    ['Selecciona un plano', ['Selecciona un plano', 'Select a floor plan', 'mapa', 'carte']],
    ['Categoría', ['Categoría', 'Category', 'Category', 'Category']],
  ])('%s', (key, expected) => {
    expect(texts(key)).toEqual(expected);
  });

  it('gives the calendar reminder dialog five labels in every language, the fifth cancelling', () => {
    // One row holds all the button labels, separated by commas, so a comma inside a label would
    // add a button. The Spanish text is the key itself.
    const key = 'Una hora antes,15 minutos antes,5 minutos antes,Al momento del evento,Cancelar';
    const [es, en, pt, fr] = texts(key);
    expect(es).toBe(key);
    expect(en).toBe('An hour before,15 minutes before,5 minutes before,At the time of the event,Cancel');
    expect(pt).toBe('Uma hora antes,15 minutos antes,5 minutos antes,No momento do evento,Anular');
    expect(fr?.split(',')).toEqual([
      'Une heure avant',
      '15 minutes avant',
      '5 minutes avant',
      'Au moment de l"événement',
      'Annuler',
    ]);
  });

  it('tells apart keys that differ only in case or accents', () => {
    // Keys match exactly, with no folding of case or accents: 'HOME' has a row but 'Home' has
    // none, and 'País' is found only as the text of 'Pais'.
    expect(texts('NOW')).not.toEqual(texts('Now'));
    expect(texts('Now')[0]).toBe('¡Ahora!');
    expect(TEXT_ROWS.has('Home')).toBe(false);
    expect(TEXT_ROWS.has('País')).toBe(false);
    expect(texts('Pais')[0]).toBe('País');
    expect(TEXT_ROWS.has('PUNTOS')).toBe(false);
    expect(texts('puntos')[0]).toBe('puntos');
  });
});

describe('fixed texts', () => {
  it('has every text in all four languages, blank-free at the start', () => {
    for (const [name, byLanguage] of Object.entries(FIXED_TEXTS)) {
      for (const code of LANGUAGE_CODES) {
        // Requires a first character that is not whitespace, so an empty text fails too, while a
        // trailing blank is allowed.
        expect(byLanguage[code], `${name}:${code}`).toMatch(/^\S/);
      }
    }
  });

  it('keeps the trailing blank, the inner quotes and the line breaks', () => {
    expect(FIXED_TEXTS.getSessionsNowDefaultText.EN).toBe('There are no activities about to start. ');
    expect(FIXED_TEXTS.getSearchDefaultText.ES).toMatch(/^Ingrese texto en el campo "Buscar" para/);
    expect(FIXED_TEXTS.getSearchDefaultText.ES.endsWith('País y Salón ')).toBe(true);
    expect(FIXED_TEXTS.getSearchDefaultText.PT).toContain('<br/><br/><br/><br/>pode pesquisar');
    expect(FIXED_TEXTS.getDaysText).toEqual({ ES: 'días', EN: 'days', PT: 'dias', FR: 'jours' });
  });
});
