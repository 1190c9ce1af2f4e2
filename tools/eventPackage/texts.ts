// Word pools of the synthetic event. Every person, company and institution here is invented.

import type { Texts } from './format';

/**
 * Builds a Texts record from positional strings in the order Spanish, English, Portuguese, French.
 * The compiler sees four plain strings, so two swapped arguments still type-check and would show,
 * say, the French wording under PT.
 */
export const t = (ES: string, EN: string, PT: string, FR: string): Texts => ({ ES, EN, PT, FR });

/** Titles of the event's challenges, in their order (the menus name them too). */
export const CHALLENGE_TITLES: readonly [Texts, Texts] = [
  t('Desafío Expositores', 'Exhibitor challenge', 'Desafio Expositores', 'Défi exposants'),
  t('Desafío Química', 'Chemistry quiz', 'Desafio Química', 'Quiz de chimie'),
];

export interface Nationality {
  /**
   * This spelling is not the key that tools/flags.ts uses for its designs: 'Alemania' stands here
   * while the design is stored under 'Germany'. Names such as 'Chile' or 'Portugal' merely happen
   * to match, so passing this field straight to drawFlag would give the generic flag for 'Francia'
   * or 'Brasil'.
   */
  country: string;
  /**
   * Male and female names stand in one list with nothing to mark which is which, so the gender
   * that {male|female} texts need cannot be read from this field.
   */
  first: string[];
  /**
   * Pool lengths differ between countries, from six names for Portugal to ten for Chile, so an
   * index has to be reduced by the length of the list it goes into and not by a shared constant.
   */
  last: string[];
  /** Spanish-style double surnames. */
  doubleLast: boolean;
  /**
   * A relative number, not a percentage. The ten entries below add up to 22, so as a share Chile's
   * 5 comes to about 23 % and a weight of 1 to about 4.5 %. Adding a country changes the shares of
   * the others without their numbers being touched.
   */
  weight: number;
}

// Countries are written as the flag table knows them (Spanish names).
export const NATIONALITIES: Nationality[] = [
  {
    country: 'Chile',
    weight: 5,
    doubleLast: true,
    first: [
      'José',
      'María José',
      'Andrés',
      'Ignacio',
      'Sofía',
      'Valentina',
      'Martín',
      'Lucía',
      'Tomás',
      'Camila',
    ],
    last: [
      'Ávila',
      'Peña',
      'Baños',
      'Núñez',
      'Ibáñez',
      'Muñoz',
      'Gutiérrez',
      'Echeverría',
      'Zúñiga',
      'Cáceres',
    ],
  },
  {
    country: 'Argentina',
    weight: 3,
    doubleLast: false,
    first: [
      'Joaquín',
      'Inés',
      'Ramón',
      'Mónica',
      'Héctor',
      'Verónica',
      'Agustín',
      'Florencia',
      'Matías',
      'Julián',
    ],
    last: [
      'Giménez',
      'Domínguez',
      'Márquez',
      'Solís',
      'Quiñones',
      'Ferrán',
      'Lúquez',
      'Arévalo',
      'Benítez',
      'Ocaña',
    ],
  },
  {
    country: 'España',
    weight: 3,
    doubleLast: true,
    first: ['Íñigo', 'Begoña', 'Ángela', 'Raúl', 'Álvaro', 'Nuria', 'Jesús', 'Aránzazu', 'Óscar', 'Rocío'],
    last: [
      'Fernández',
      'Sánchez',
      'Martínez',
      'Álvarez',
      'Jiménez',
      'Rodríguez',
      'Gómez',
      'Pérez',
      'Peñalver',
      'Añón',
    ],
  },
  {
    country: 'México',
    weight: 2,
    doubleLast: true,
    first: ['Ximena', 'Emiliano', 'Itzel', 'Santiago', 'Regina', 'Rodrigo', 'Guadalupe', 'Alfonso'],
    last: ['Hernández', 'Vázquez', 'Ramírez', 'Cortés', 'Juárez', 'Tovar', 'Ordóñez', 'Sepúlveda'],
  },
  {
    country: 'Brasil',
    weight: 3,
    doubleLast: false,
    first: [
      'João',
      'Conceição',
      'Gonçalo',
      'Luís',
      'Thaís',
      'Antônio',
      'Letícia',
      'Márcia',
      'Vinícius',
      'Lúcia',
    ],
    last: [
      'Gonçalves',
      'Araújo',
      'Magalhães',
      'Simões',
      'Assunção',
      'Brandão',
      'Guimarães',
      'Falcão',
      'Leitão',
      'Sá',
    ],
  },
  {
    country: 'Portugal',
    weight: 1,
    doubleLast: false,
    first: ['Inês', 'Duarte', 'Leonor', 'Tiago', 'Beatriz', 'Gonçalo'],
    last: ['Conceição', 'Esteves', 'Gonçalves', 'Brás', 'Simão', 'Lourenço'],
  },
  {
    country: 'Francia',
    weight: 2,
    doubleLast: false,
    first: ['François', 'Hélène', 'Sébastien', 'Maël', 'Chloé', 'Jérôme', 'Léa', 'Cécile', 'Noël', 'Anaïs'],
    last: [
      'Lefèvre',
      'Bérubé',
      'Mercier',
      'Gérard',
      'Lemaître',
      'Dupré',
      'Bézier',
      'Thérond',
      'Fourès',
      'Maréchal',
    ],
  },
  {
    country: 'Alemania',
    weight: 1,
    doubleLast: false,
    first: ['Jürgen', 'Günther', 'Käthe', 'Björn', 'Jörg', 'Lena', 'Matthäus', 'Sönke'],
    last: ['Müller', 'Schäfer', 'Köhler', 'Weiß', 'Böhm', 'Krüger', 'Groß', 'Jäger'],
  },
  {
    country: 'Turquía',
    weight: 1,
    doubleLast: false,
    first: ['Ayşe', 'Çağla', 'Emre', 'Gökhan', 'Şule', 'Barış'],
    last: ['Çelik', 'Öztürk', 'Yıldız', 'Şahin', 'Aydın', 'Güneş'],
  },
  {
    country: 'Colombia',
    weight: 1,
    doubleLast: true,
    first: ['Mariana', 'Sebastián', 'Daniela', 'Nicolás', 'Paola', 'Esteban'],
    last: ['Rincón', 'Patiño', 'Restrepo', 'Londoño', 'Castañeda', 'Muñetón'],
  },
];

/**
 * Same spelling as the country field of the Chile entry above. Nothing ties the two strings
 * together, so a comparison between them would silently stop matching if one were respelled.
 */
export const HOST_COUNTRY = 'Chile';

// Invented institutions and companies (roots chosen not to name anything that exists).
export const INSTITUTIONS = [
  'Universidad de Valdeoro',
  'Universidad Técnica de Serranía Alta',
  'Instituto de Ciencias Lumbral',
  'Universidade de Porto Sereno',
  'Université de Valbelle-sur-Lys',
  'Technische Hochschule Eichenfurt',
  'Yeşilvadi Üniversitesi',
  'Centro de Investigación Aurora Austral',
  'Instituto Brisamar de Química',
  'Universidad Nacional de Cerro Quimal',
  'Universidade Estadual de Vale Azulino',
  'Institut Chimique de Montferrand-Léger',
  'Universidad del Litoral Esmeralda',
  'Laboratorio Nacional de Catálisis Velasur',
];

/**
 * The lengths of this list and of COMPANY_SECTORS enter the arithmetic of companyName. With 20
 * roots and 10 sectors the 200 pairs come out once each, but a change of length can break that.
 * With 21 roots, n = 0 and n = 105 would both give the first root with the first sector and no
 * number, because a full block of roots would then shift the sector by 22, which is 2 modulo 10.
 */
const COMPANY_ROOTS = [
  'Quintara',
  'Vexolab',
  'Brisalto',
  'Lumenfield',
  'Catalyra',
  'Nordvika',
  'Polimera',
  'Aquaclar',
  'Synthorbis',
  'Cromalia',
  'Ondaris',
  'Kelvaro',
  'Zentrivia',
  'Helioquim',
  'Miravant',
  'Trevalis',
  'Solvenza',
  'Ferronova',
  'Cinnabrix',
  'Orbitalis',
];
/**
 * Reordering these entries, or the roots, gives existing values of n other names, since
 * companyName picks by position.
 */
const COMPANY_SECTORS = [
  'Química',
  'Instruments',
  'Materials',
  'Analytics',
  'BioSciences',
  'Labs',
  'Tecnologías',
  'Scientific',
  'Equipos',
  'Software',
];

/** The n-th invented company name (distinct for n below 200). */
export function companyName(n: number): string {
  // Walks through the roots in order and starts again after 20. The `!` holds for whole numbers
  // from 0 up; a negative n gives a negative remainder, hence an index outside the list and the
  // word "undefined" in the name.
  const root = COMPANY_ROOTS[n % COMPANY_ROOTS.length]!;
  // The n inside the sum moves the sector along with the root, and the quotient adds one more step
  // for every full block of 20, so a root meets a new sector when it returns. n = 0 gives Quintara
  // Química, n = 20 gives (1 + 20) % 10 = 1, Quintara Instruments, and n = 23 gives (1 + 23) % 10
  // = 4, Lumenfield BioSciences. Without the quotient, n = 0 and n = 20 would be the same company.
  const sector = COMPANY_SECTORS[(Math.floor(n / COMPANY_ROOTS.length) + n) % COMPANY_SECTORS.length]!;
  const round = Math.floor(n / (COMPANY_ROOTS.length * COMPANY_SECTORS.length));
  // From the second round on a number is added, starting at 2, which keeps repeated pairs apart. n
  // = 200 lands on the same root and sector as n = 0 and becomes Quintara Química 2.
  return round === 0 ? `${root} ${sector}` : `${root} ${sector} ${round + 1}`;
}

/**
 * Reduces a text to lower-case ASCII letters, digits and single hyphens: 'Universidad Técnica de
 * Serranía Alta' becomes 'universidad-tecnica-de-serrania-alta'. Different inputs can share a
 * result ('Peña' and 'Pena' both give 'pena'), and a text of punctuation alone gives an empty
 * string, so a caller that needs unique names has to add something of its own.
 */
export function slug(text: string): string {
  // The steps depend on their order. NFD splits 'ş' into 's' and a combining mark that the next
  // step removes. 'ß' and the dotless 'ı' have no such decomposition and need rules of their own;
  // without the second, 'Aydın' would end as 'ayd-n'. Lower-casing comes before the filter, which
  // would otherwise turn capitals into hyphens. Runs of other characters have become one hyphen by
  // the last step, so removing one at each end is enough.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ß/g, 'ss')
    .replace(/ı/g, 'i')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export interface TrackDef {
  /**
   * Unique among the tracks but not across tables: 'COM' and 'IND' are also session type codes in
   * TYPES, with another meaning, so a lookup has to know which table it is in.
   */
  code: string;
  name: Texts;
  color: string;
  /**
   * Goes with `color`: white on ten of the twelve tracks, black on the two light ones, EDU and
   * ELE. Nothing computes it, so a new background colour means looking at this one again.
   */
  textColor: string;
  /**
   * Stored in lower case because patterns such as 'Advances in {t}' place a topic inside a
   * sentence. A capital here would show up in mid-sentence; the {T} form is derived when needed.
   */
  topics: Texts[];
}

/**
 * Twelve tracks with three topics each, 36 in all. The four languages of a topic say the same
 * thing, so one index picks a matching set of translations; choosing separately for each language
 * would mix subjects.
 */
export const TRACKS: TrackDef[] = [
  {
    code: 'CAT',
    name: t('Catálisis', 'Catalysis', 'Catálise', 'Catalyse'),
    color: '#1E88E5',
    textColor: '#FFFFFF',
    topics: [
      t('catálisis heterogénea', 'heterogeneous catalysis', 'catálise heterogênea', 'catalyse hétérogène'),
      t('fotocatálisis', 'photocatalysis', 'fotocatálise', 'photocatalyse'),
      t('catálisis enzimática', 'enzymatic catalysis', 'catálise enzimática', 'catalyse enzymatique'),
    ],
  },
  {
    code: 'GRN',
    name: t('Química verde', 'Green chemistry', 'Química verde', 'Chimie verte'),
    color: '#43A047',
    textColor: '#FFFFFF',
    topics: [
      t('solventes sostenibles', 'sustainable solvents', 'solventes sustentáveis', 'solvants durables'),
      t(
        'valorización de residuos',
        'waste valorisation',
        'valorização de resíduos',
        'valorisation des déchets',
      ),
      t('química de la biomasa', 'biomass chemistry', 'química da biomassa', 'chimie de la biomasse'),
    ],
  },
  {
    code: 'MAT',
    name: t('Materiales', 'Materials', 'Materiais', 'Matériaux'),
    color: '#8E24AA',
    textColor: '#FFFFFF',
    topics: [
      t('polímeros funcionales', 'functional polymers', 'polímeros funcionais', 'polymères fonctionnels'),
      t('nanomateriales', 'nanomaterials', 'nanomateriais', 'nanomatériaux'),
      t(
        'materiales para baterías',
        'battery materials',
        'materiais para baterias',
        'matériaux pour batteries',
      ),
    ],
  },
  {
    code: 'ANA',
    name: t('Química analítica', 'Analytical chemistry', 'Química analítica', 'Chimie analytique'),
    color: '#F4511E',
    textColor: '#FFFFFF',
    topics: [
      t('espectrometría de masas', 'mass spectrometry', 'espectrometria de massas', 'spectrométrie de masse'),
      t(
        'sensores electroquímicos',
        'electrochemical sensors',
        'sensores eletroquímicos',
        'capteurs électrochimiques',
      ),
      t('análisis de alimentos', 'food analysis', 'análise de alimentos', 'analyse des aliments'),
    ],
  },
  {
    code: 'BIO',
    name: t('Bioquímica', 'Biochemistry', 'Bioquímica', 'Biochimie'),
    color: '#D81B60',
    textColor: '#FFFFFF',
    topics: [
      t(
        'plegamiento de proteínas',
        'protein folding',
        'enovelamento de proteínas',
        'repliement des protéines',
      ),
      t('química medicinal', 'medicinal chemistry', 'química medicinal', 'chimie médicinale'),
      t('metabolómica', 'metabolomics', 'metabolômica', 'métabolomique'),
    ],
  },
  {
    code: 'COM',
    name: t(
      'Química computacional',
      'Computational chemistry',
      'Química computacional',
      'Chimie computationnelle',
    ),
    color: '#00897B',
    textColor: '#FFFFFF',
    topics: [
      t('dinámica molecular', 'molecular dynamics', 'dinâmica molecular', 'dynamique moléculaire'),
      t(
        'aprendizaje automático en química',
        'machine learning in chemistry',
        'aprendizado de máquina em química',
        'apprentissage automatique en chimie',
      ),
      t('cálculos cuánticos', 'quantum calculations', 'cálculos quânticos', 'calculs quantiques'),
    ],
  },
  {
    code: 'EDU',
    name: t('Educación química', 'Chemical education', 'Educação química', 'Enseignement de la chimie'),
    color: '#FDD835',
    textColor: '#000000',
    topics: [
      t('laboratorios virtuales', 'virtual laboratories', 'laboratórios virtuais', 'laboratoires virtuels'),
      t(
        'enseñanza universitaria de la química',
        'university chemistry teaching',
        'ensino universitário de química',
        'enseignement universitaire de la chimie',
      ),
      t('divulgación científica', 'science outreach', 'divulgação científica', 'vulgarisation scientifique'),
    ],
  },
  {
    code: 'IND',
    name: t('Química e industria', 'Chemistry and industry', 'Química e indústria', 'Chimie et industrie'),
    color: '#6D4C41',
    textColor: '#FFFFFF',
    topics: [
      t('procesos continuos', 'continuous processes', 'processos contínuos', 'procédés continus'),
      t(
        'escalado de procesos',
        'process scale-up',
        'escalonamento de processos',
        'mise à l’échelle des procédés',
      ),
      t('seguridad química', 'chemical safety', 'segurança química', 'sécurité chimique'),
    ],
  },
  {
    code: 'ENV',
    name: t('Química ambiental', 'Environmental chemistry', 'Química ambiental', 'Chimie de l’environnement'),
    color: '#039BE5',
    textColor: '#FFFFFF',
    topics: [
      t('calidad del aire', 'air quality', 'qualidade do ar', 'qualité de l’air'),
      t('tratamiento de aguas', 'water treatment', 'tratamento de águas', 'traitement de l’eau'),
      t('microplásticos', 'microplastics', 'microplásticos', 'microplastiques'),
    ],
  },
  {
    code: 'ORG',
    name: t('Síntesis orgánica', 'Organic synthesis', 'Síntese orgânica', 'Synthèse organique'),
    color: '#5E35B1',
    textColor: '#FFFFFF',
    topics: [
      t('síntesis asimétrica', 'asymmetric synthesis', 'síntese assimétrica', 'synthèse asymétrique'),
      t('química de flujo', 'flow chemistry', 'química de fluxo', 'chimie en flux'),
      t('productos naturales', 'natural products', 'produtos naturais', 'produits naturels'),
    ],
  },
  {
    code: 'INO',
    name: t('Química inorgánica', 'Inorganic chemistry', 'Química inorgânica', 'Chimie inorganique'),
    color: '#546E7A',
    textColor: '#FFFFFF',
    topics: [
      t(
        'química de coordinación',
        'coordination chemistry',
        'química de coordenação',
        'chimie de coordination',
      ),
      t(
        'redes metalorgánicas',
        'metal-organic frameworks',
        'redes metalorgânicas',
        'réseaux métallo-organiques',
      ),
      t('química del litio', 'lithium chemistry', 'química do lítio', 'chimie du lithium'),
    ],
  },
  {
    code: 'ELE',
    name: t('Electroquímica', 'Electrochemistry', 'Eletroquímica', 'Électrochimie'),
    color: '#C0CA33',
    textColor: '#000000',
    topics: [
      t('hidrógeno verde', 'green hydrogen', 'hidrogênio verde', 'hydrogène vert'),
      t('corrosión', 'corrosion', 'corrosão', 'corrosion'),
      t('almacenamiento de energía', 'energy storage', 'armazenamento de energia', 'stockage de l’énergie'),
    ],
  },
];

export type TypeKey =
  | 'KEY'
  | 'SYM'
  | 'ORA'
  | 'COM'
  | 'RND'
  | 'WRK'
  | 'POS'
  | 'IND'
  | 'BRK'
  | 'CER'
  | 'SOC'
  | 'PSS';

/**
 * The element type checks that each code is a TypeKey, but not that each key occurs, nor that it
 * occurs once. All twelve are present, in the order of the union; a key added to the union has to
 * be added here by hand, as the compiler stays silent about a missing row.
 */
export const TYPES: { code: TypeKey; name: Texts; color: string }[] = [
  {
    code: 'KEY',
    name: t('Conferencia magistral', 'Keynote lecture', 'Conferência magistral', 'Conférence plénière'),
    color: '#C62828',
  },
  { code: 'SYM', name: t('Simposio', 'Symposium', 'Simpósio', 'Symposium'), color: '#1565C0' },
  {
    code: 'ORA',
    name: t(
      'Sesión de comunicaciones orales',
      'Oral session',
      'Sessão de comunicações orais',
      'Session orale',
    ),
    color: '#2E7D32',
  },
  {
    code: 'COM',
    name: t('Comunicación oral', 'Oral communication', 'Comunicação oral', 'Communication orale'),
    color: '#558B2F',
  },
  { code: 'RND', name: t('Mesa redonda', 'Round table', 'Mesa-redonda', 'Table ronde'), color: '#6A1B9A' },
  { code: 'WRK', name: t('Taller', 'Workshop', 'Oficina', 'Atelier'), color: '#EF6C00' },
  { code: 'POS', name: t('Póster', 'Poster', 'Pôster', 'Poster'), color: '#00838F' },
  {
    code: 'IND',
    name: t(
      'Simposio de la industria',
      'Industry symposium',
      'Simpósio da indústria',
      'Symposium industriel',
    ),
    color: '#4E342E',
  },
  {
    code: 'BRK',
    name: t('Pausa café', 'Coffee break', 'Intervalo para café', 'Pause café'),
    color: '#9E9E9E',
  },
  { code: 'CER', name: t('Ceremonia', 'Ceremony', 'Cerimônia', 'Cérémonie'), color: '#AD1457' },
  {
    code: 'SOC',
    name: t('Actividad social', 'Social event', 'Atividade social', 'Événement social'),
    color: '#F9A825',
  },
  {
    code: 'PSS',
    name: t('Sesión de pósteres', 'Poster session', 'Sessão de pôsteres', 'Session de posters'),
    color: '#00695C',
  },
];

/** Named rooms; larger events add numbered ones. */
export const ROOM_NAMES: { base: string; colour: string }[] = [
  { base: 'Ávila', colour: '#3949AB' },
  { base: 'Peña', colour: '#00897B' },
  { base: 'Baños', colour: '#F4511E' },
  { base: 'Córdoba', colour: '#8E24AA' },
  { base: 'Iguazú', colour: '#43A047' },
  { base: 'Atacama', colour: '#FB8C00' },
  { base: 'Magallanes', colour: '#546E7A' },
  { base: 'Chiloé', colour: '#D81B60' },
  { base: 'Maipú', colour: '#6D4C41' },
  { base: 'Aconcagua', colour: '#1E88E5' },
];

// Titles: patterns in four languages; {t} is the topic in lower case, {T} capitalised.
export const SESSION_TITLE_PATTERNS: Texts[] = [
  t('Avances en {t}', 'Advances in {t}', 'Avanços em {t}', 'Progrès en {t}'),
  t(
    '{T}: del laboratorio a la industria',
    '{T}: from the laboratory to industry',
    '{T}: do laboratório à indústria',
    '{T} : du laboratoire à l’industrie',
  ),
  t(
    'Nuevas perspectivas en {t}',
    'New perspectives in {t}',
    'Novas perspectivas em {t}',
    'Nouvelles perspectives en {t}',
  ),
  t('{T} y sostenibilidad', '{T} and sustainability', '{T} e sustentabilidade', '{T} et durabilité'),
  t(
    'Tendencias recientes en {t}',
    'Recent trends in {t}',
    'Tendências recentes em {t}',
    'Tendances récentes en {t}',
  ),
  t('{T} en América Latina', '{T} in Latin America', '{T} na América Latina', '{T} en Amérique latine'),
  t('Retos actuales de {t}', 'Current challenges in {t}', 'Desafios atuais em {t}', 'Défis actuels en {t}'),
];

/**
 * fill(ROUND_TABLE_PATTERN.EN, { t: 'photocatalysis' }) gives 'Round table: photocatalysis in the
 * next decade'. The space before the colon in the French text follows French typography and is not
 * a slip.
 */
export const ROUND_TABLE_PATTERN = t(
  'Mesa redonda: {t} en la próxima década',
  'Round table: {t} in the next decade',
  'Mesa-redonda: {t} na próxima década',
  'Table ronde : {t} dans la prochaine décennie',
);

/**
 * The French form puts 'de' right before the topic, so it needs elide after fill: 'Atelier
 * pratique de analyse des aliments' becomes 'Atelier pratique d’analyse des aliments'. Running
 * elide on the pattern itself does nothing, because a brace follows 'de ' there.
 */
export const WORKSHOP_PATTERN = t(
  'Taller práctico de {t}',
  'Hands-on workshop on {t}',
  'Oficina prática de {t}',
  'Atelier pratique de {t}',
);

export const INDUSTRY_PATTERN = t(
  'Simposio de la industria: soluciones en {t}',
  'Industry symposium: solutions in {t}',
  'Simpósio da indústria: soluções em {t}',
  'Symposium industriel : solutions en {t}',
);

/**
 * The placeholder is the capital {T}, and fill compares letters exactly, so passing just `t` would
 * leave '{T}' standing in the title. With 'green hydrogen' put through capitalise the result is
 * 'Keynote: Green hydrogen towards 2030'.
 */
export const KEYNOTE_PATTERN = t(
  'Conferencia magistral: {T} hacia 2030',
  'Keynote: {T} towards 2030',
  'Conferência magistral: {T} rumo a 2030',
  'Conférence plénière : {T} à l’horizon 2030',
);

// Oral communications and posters: method of a material for an application.
export const METHODS: Texts[] = [
  t('Síntesis', 'Synthesis', 'Síntese', 'Synthèse'),
  t('Caracterización', 'Characterisation', 'Caracterização', 'Caractérisation'),
  t('Modelado', 'Modelling', 'Modelagem', 'Modélisation'),
  t('Evaluación', 'Evaluation', 'Avaliação', 'Évaluation'),
  t('Diseño', 'Design', 'Projeto', 'Conception'),
  t('Estudio cinético', 'Kinetic study', 'Estudo cinético', 'Étude cinétique'),
];

/**
 * Goes into {x} of APPLY_PATTERN, after 'de' or 'of', so entries carry no article. Several French
 * ones begin with a vowel or h ('oxydes mixtes de cuivre', 'hydrogels de chitosane') and rely on
 * elide to turn the 'de' before them into 'd’'.
 */
export const MATERIALS: Texts[] = [
  t('nanopartículas de oro', 'gold nanoparticles', 'nanopartículas de ouro', 'nanoparticules d’or'),
  t('zeolitas modificadas', 'modified zeolites', 'zeólitas modificadas', 'zéolithes modifiées'),
  t('películas de grafeno', 'graphene films', 'filmes de grafeno', 'films de graphène'),
  t('líquidos iónicos', 'ionic liquids', 'líquidos iônicos', 'liquides ioniques'),
  t('hidrogeles de quitosano', 'chitosan hydrogels', 'hidrogéis de quitosana', 'hydrogels de chitosane'),
  t('óxidos mixtos de cobre', 'mixed copper oxides', 'óxidos mistos de cobre', 'oxydes mixtes de cuivre'),
  t('complejos de rutenio', 'ruthenium complexes', 'complexos de rutênio', 'complexes de ruthénium'),
  t('polímeros conductores', 'conducting polymers', 'polímeros condutores', 'polymères conducteurs'),
  t('carbones activados', 'activated carbons', 'carvões ativados', 'charbons actifs'),
  t('perovskitas híbridas', 'hybrid perovskites', 'perovskitas híbridas', 'pérovskites hybrides'),
  t('enzimas inmovilizadas', 'immobilised enzymes', 'enzimas imobilizadas', 'enzymes immobilisées'),
  t('arcillas pilareadas', 'pillared clays', 'argilas pilarizadas', 'argiles à piliers'),
];

/**
 * Goes into {a} of APPLY_PATTERN. Entries bring their own article where they need one after 'para'
 * or 'pour' ('la captura de CO₂', 'le captage du CO₂'), so the pattern must not add another. With
 * 6 methods and 12 materials, these 10 applications allow 720 different titles.
 */
export const APPLICATIONS: Texts[] = [
  t('la remediación de aguas', 'water remediation', 'a remediação de águas', 'la dépollution de l’eau'),
  t(
    'la producción de hidrógeno',
    'hydrogen production',
    'a produção de hidrogênio',
    'la production d’hydrogène',
  ),
  t('la captura de CO₂', 'CO₂ capture', 'a captura de CO₂', 'le captage du CO₂'),
  t('baterías de ion litio', 'lithium-ion batteries', 'baterias de íon-lítio', 'les batteries lithium-ion'),
  t(
    'la liberación controlada de fármacos',
    'controlled drug release',
    'a liberação controlada de fármacos',
    'la libération contrôlée de médicaments',
  ),
  t(
    'sensores de metales pesados',
    'heavy-metal sensors',
    'sensores de metais pesados',
    'les capteurs de métaux lourds',
  ),
  t(
    'la conversión de biomasa',
    'biomass conversion',
    'a conversão de biomassa',
    'la conversion de la biomasse',
  ),
  t('celdas solares', 'solar cells', 'células solares', 'les cellules solaires'),
  t(
    'envases biodegradables',
    'biodegradable packaging',
    'embalagens biodegradáveis',
    'les emballages biodégradables',
  ),
  t('la síntesis de fármacos', 'drug synthesis', 'a síntese de fármacos', 'la synthèse de médicaments'),
];

/**
 * Filled with one entry each from METHODS, MATERIALS and APPLICATIONS, in the same language. The
 * first entries give 'Synthesis of gold nanoparticles for water remediation'. In French, with the
 * hydrogels, fill gives 'Synthèse de hydrogels de chitosane pour …' and elide then makes it
 * 'Synthèse d’hydrogels de chitosane pour …'.
 */
export const APPLY_PATTERN = t(
  '{m} de {x} para {a}',
  '{m} of {x} for {a}',
  '{m} de {x} para {a}',
  '{m} de {x} pour {a}',
);

// Description sentences; {t} is the topic in lower case.
export const DESCRIPTION_SENTENCES: Texts[] = [
  t(
    'Esta sesión reúne a especialistas para discutir {t}.',
    'This session brings together specialists to discuss {t}.',
    'Esta sessão reúne especialistas para discutir {t}.',
    'Cette session réunit des spécialistes pour débattre de questions de {t}.',
  ),
  t(
    'Se presentarán resultados recientes y casos de aplicación.',
    'Recent results and application cases will be presented.',
    'Serão apresentados resultados recentes e casos de aplicação.',
    'Des résultats récents et des cas d’application seront présentés.',
  ),
  t(
    'Habrá un espacio para preguntas del público al final.',
    'There will be time for questions from the audience at the end.',
    'Haverá um espaço para perguntas do público no final.',
    'Un temps sera réservé aux questions du public à la fin.',
  ),
  t(
    'Los ponentes compartirán la experiencia de grupos de investigación de la región.',
    'The speakers will share the experience of research groups from the region.',
    'Os palestrantes compartilharão a experiência de grupos de pesquisa da região.',
    'Les intervenants partageront l’expérience de groupes de recherche de la région.',
  ),
  t(
    'Se abordarán las técnicas experimentales más usadas y sus límites.',
    'The most widely used experimental techniques and their limits will be addressed.',
    'Serão abordadas as técnicas experimentais mais usadas e seus limites.',
    'Les techniques expérimentales les plus utilisées et leurs limites seront abordées.',
  ),
  t(
    'La sesión está dirigida a estudiantes de posgrado y profesionales.',
    'The session is aimed at graduate students and professionals.',
    'A sessão é dirigida a estudantes de pós-graduação e profissionais.',
    'La session s’adresse aux doctorants et aux professionnels.',
  ),
  t(
    'Se discutirá el impacto económico y ambiental de las nuevas tecnologías.',
    'The economic and environmental impact of new technologies will be discussed.',
    'Será discutido o impacto econômico e ambiental das novas tecnologias.',
    'L’impact économique et environnemental des nouvelles technologies sera discuté.',
  ),
];

// {male|female} picks the form for the person's gender.
export const BIO_SENTENCES: Texts[] = [
  t(
    'Se doctoró en {f} y dirige un grupo de investigación en {i}.',
    'Holds a PhD in {f} and leads a research group at {i}.',
    'É {doutor|doutora} em {f} e coordena um grupo de pesquisa na {i}.',
    '{Docteur|Docteure} en {f}, dirige un groupe de recherche à {i}.',
  ),
  t(
    'Es {autor|autora} de más de {n} artículos científicos.',
    'Has authored more than {n} scientific papers.',
    'É {autor|autora} de mais de {n} artigos científicos.',
    '{Auteur|Autrice} de plus de {n} articles scientifiques.',
  ),
  t(
    'Su trabajo combina la investigación básica con proyectos junto a la industria.',
    'Their work combines basic research with industry projects.',
    'Seu trabalho combina pesquisa básica com projetos junto à indústria.',
    'Ses travaux associent recherche fondamentale et projets industriels.',
  ),
  t(
    'Ha recibido distinciones de sociedades científicas de varios países.',
    'Has received awards from scientific societies in several countries.',
    'Recebeu distinções de sociedades científicas de vários países.',
    'A reçu des distinctions de sociétés savantes de plusieurs pays.',
  ),
];

/**
 * These texts have to go through gendered, or the braces stay visible. A part may have an empty
 * male form: '{Chercheur|Chercheuse} principal{|e}' becomes 'Chercheur principal' or 'Chercheuse
 * principale'. Texts without braces, like the English ones, pass through unchanged, so the same
 * call works for the four languages.
 */
export const POSITIONS: Texts[] = [
  t(
    '{Profesor|Profesora} titular',
    'Full professor',
    '{Professor|Professora} titular',
    '{Professeur|Professeure} des universités',
  ),
  t(
    '{Investigador|Investigadora} principal',
    'Principal investigator',
    '{Pesquisador|Pesquisadora} principal',
    '{Chercheur|Chercheuse} principal{|e}',
  ),
  t('{Director|Directora} de I+D', 'Head of R&D', '{Diretor|Diretora} de P&D', '{Directeur|Directrice} R&D'),
  t(
    '{Profesor asociado|Profesora asociada}',
    'Associate professor',
    '{Professor associado|Professora associada}',
    'Maître de conférences',
  ),
  t(
    '{Investigador|Investigadora} posdoctoral',
    'Postdoctoral researcher',
    '{Pesquisador|Pesquisadora} de pós-doutorado',
    '{Chercheur|Chercheuse} postdoctoral{|e}',
  ),
  t(
    '{Gerente técnico|Gerente técnica}',
    'Technical manager',
    '{Gerente técnico|Gerente técnica}',
    '{Responsable technique|Responsable technique}',
  ),
];

/** Chooses the male or female form of every {male|female} part. */
export function gendered(text: string, female: boolean): string {
  // The bar sets these parts apart from placeholders: '{f}' has none and survives, so
  // '{doutor|doutora} em {f}' gives 'doutora em {f}' for a woman. In turn fill, which accepts one
  // character between braces, leaves these parts alone, and the two functions can run in either
  // order as long as the filled values contain no such parts themselves.
  return text.replace(/\{([^|{}]*)\|([^{}]*)\}/g, (_m, male: string, fem: string) => (female ? fem : male));
}

/**
 * Male and female titles are separate entries here, not {male|female} parts, so gendered has no
 * effect and the choice between the first two is one of index. It shows in Spanish and Portuguese;
 * in English and French these two read the same.
 */
export const TREATMENTS: Texts[] = [
  t('Dr.', 'Dr.', 'Dr.', 'Dr.'),
  t('Dra.', 'Dr.', 'Dra.', 'Dr.'),
  t('Prof.', 'Prof.', 'Prof.', 'Pr'),
  t('Ing.', 'Eng.', 'Eng.', 'Ing.'),
  t('', '', '', ''),
];

export const EXHIBITOR_CATEGORIES = [
  'Laboratory equipment',
  'Analytical instruments',
  'Reagents and chemicals',
  'Software and data',
  'Publishers',
  'Services',
];

/**
 * The metals run from the highest to the lowest, with institutional support last. That order lies
 * in the position alone, as no field repeats it, so sorting or inserting entries changes it.
 */
export const SPONSOR_CATEGORIES: Texts[] = [
  t('Platino', 'Platinum', 'Platina', 'Platine'),
  t('Oro', 'Gold', 'Ouro', 'Or'),
  t('Plata', 'Silver', 'Prata', 'Argent'),
  t('Bronce', 'Bronze', 'Bronze', 'Bronze'),
  t('Auspicio institucional', 'Institutional support', 'Apoio institucional', 'Soutien institutionnel'),
];

/**
 * These entries hold HTML, and fill inserts values without escaping, so a value has to be valid
 * HTML text already; the names from companyName, made of letters, spaces and digits, are. Here {n}
 * is the company name, while in BIO_SENTENCES it is a number of articles, so the two pools cannot
 * share one vars object.
 */
export const COMPANY_ABOUT: Texts[] = [
  t(
    '<p>{n} desarrolla soluciones para laboratorios de investigación y control de calidad.</p>',
    '<p>{n} develops solutions for research and quality-control laboratories.</p>',
    '<p>{n} desenvolve soluções para laboratórios de pesquisa e controle de qualidade.</p>',
    '<p>{n} développe des solutions pour les laboratoires de recherche et de contrôle qualité.</p>',
  ),
  t(
    '<p>Visítenos en el stand {s} y conozca nuestras novedades.</p>',
    '<p>Visit us at stand {s} and see what is new.</p>',
    '<p>Visite-nos no estande {s} e conheça nossas novidades.</p>',
    '<p>Rendez-nous visite au stand {s} pour découvrir nos nouveautés.</p>',
  ),
  t(
    '<p>Con oficinas en América Latina y Europa, acompañamos a nuestros clientes desde hace más de {y} años.</p>',
    '<p>With offices in Latin America and Europe, we have supported our customers for more than {y} years.</p>',
    '<p>Com escritórios na América Latina e na Europa, acompanhamos nossos clientes há mais de {y} anos.</p>',
    '<p>Présents en Amérique latine et en Europe, nous accompagnons nos clients depuis plus de {y} ans.</p>',
  ),
];

/**
 * This list and STREETS have different lengths, eight and six, and no link by position: nothing
 * ties 'Lyon' to 'Rue de la Paix', so an address built from both can mix countries.
 */
export const CITIES = [
  'Valparaíso',
  'Santiago',
  'Concepción',
  'Buenos Aires',
  'São Paulo',
  'Lisboa',
  'Lyon',
  'Hamburg',
];
export const STREETS = [
  'Av. Brasil',
  'Calle Blanco',
  'Av. Errázuriz',
  'Rua das Flores',
  'Rue de la Paix',
  'Calle Prat',
];

/**
 * Works in a single pass, so braces inside an inserted value are not looked at again. The vars
 * object may hold more keys than the text uses, which lets one object serve several patterns.
 */
export function fill(text: string, vars: Record<string, string | number>): string {
  // Tests with `in` and not for a truthy value, so a 0 is inserted. A placeholder with no matching
  // key is put back unchanged, which makes a forgotten value visible and allows filling in steps.
  // The replacement is a function, so a `$` in a value has no special meaning, as it would in a
  // replacement string.
  return text.replace(/\{(\w)\}/g, (m, k: string) => (k in vars ? String(vars[k]) : m));
}

/** French elision after filling: "de" before a vowel or a mute h becomes "d’". */
export function elide(text: string): string {
  // For French text alone: the Spanish 'análisis de alimentos' would become 'análisis
  // d’alimentos'. The `\b` protects words that merely end in 'de', such as 'étude enzymatique',
  // and the first group keeps the capital of 'De'. The h is matched whatever the word, so the
  // French pools have to keep to words with a mute h.
  return text.replace(/\b([Dd])e ([aeiouyéèêâîôûœhAEIOUÉÈ])/g, '$1’$2');
}

/**
 * Makes the {T} form of a topic: 'química de flujo' becomes 'Química de flujo'. The rest of the
 * text is untouched, so capitals further inside survive.
 */
export function capitalise(s: string): string {
  // The empty case returns early because s[0] would be undefined and the call on it would throw.
  // Naming the locale fixes the result; otherwise the machine's own language would decide, and a
  // Turkish setting turns 'i' into 'İ'.
  return s.length === 0 ? s : s[0]!.toLocaleUpperCase('es') + s.slice(1);
}
