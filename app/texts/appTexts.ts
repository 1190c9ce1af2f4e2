// Texts of the app's own screens and notices that the built-in table has no row for, in the same
// shape: the key, then ES, EN, PT and FR. The built-in table is looked up first.

import type { TextRow } from './textTable';

export const APP_TEXT_TABLE: ReadonlyArray<TextRow> = [
  [
    'STORAGE FULL',
    'El almacenamiento del teléfono está lleno: se conservan los datos anteriores',
    "The phone's storage is full: the previous data are kept",
    'O armazenamento do telefone está cheio: os dados anteriores são mantidos',
    'La mémoire du téléphone est pleine : les données précédentes sont conservées',
  ],
  [
    'UPDATE NOT ANSWERED',
    'No se pudieron actualizar los datos: se muestran los datos guardados',
    'The data could not be updated: the saved data are shown',
    'Não foi possível atualizar os dados: são exibidos os dados salvos',
    "Les données n'ont pas pu être mises à jour : les données enregistrées sont affichées",
  ],
];

export const APP_TEXT_ROWS: ReadonlyMap<string, TextRow> = new Map(
  APP_TEXT_TABLE.map((row) => [row[0], row]),
);
