// The networking state the stand-in starts from (and returns to on reset): six attendees, their
// contacts, messages and meeting priorities, and one account. The registration codes are random
// (128 bits each) and kept here as they are: nothing about an attendee tells their code. Tests read
// the codes from here. The account keeps a salted hash of its password, never the password.

export interface SeedAttendee {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  registrationCode: string;
  [field: string]: unknown;
}

export const NETWORKING_SEED = {
  attendees: [
    {
      id: 101,
      firstName: 'Ana',
      lastName: 'Souza',
      email: 'ana@quix.test',
      registrationCode: 'IjIlixNEcf4de4T3gg_Tdw',
      title: 'Head of Research',
      company: 'Lumen Labs',
      companyIndustry: 'Software',
      country: 'Brasil',
      about: 'Working on offline-first mobile apps.',
      webSite: 'https://lumen.example',
      twitterUser: 'anasouza',
      gender: '2',
      birthdate: '1988-04-12T00:00:00',
      phoneNumber: '+55 11 5555 0101',
    },
    {
      id: 102,
      firstName: 'Bruno',
      lastName: 'Díaz',
      email: 'bruno@quix.test',
      registrationCode: 'pCaZMuHzMfivSiKmndp-9w',
      title: 'CTO',
      company: 'Andes Data',
      companyIndustry: 'Analytics',
      country: 'Chile',
      about: 'Data pipelines and coffee.',
      webSite: 'andes.example',
      gender: '1',
      birthdate: '1979-01-30T00:00:00',
    },
    {
      id: 103,
      firstName: 'Chloé',
      lastName: 'Martin',
      email: 'chloe@quix.test',
      registrationCode: 'nL2kNathFoR3CnoiIVbsNw',
      title: 'Product Manager',
      company: 'Rivière SA',
      companyIndustry: 'Retail',
      country: 'France',
    },
    {
      id: 104,
      firstName: 'Dmitri',
      lastName: 'Ivanov',
      email: 'dmitri@quix.test',
      registrationCode: 'MP5M6BLlKw_91ISyJvkx-w',
      title: 'Engineer',
      company: 'Nordlicht',
      country: 'Germany',
    },
    {
      id: 105,
      firstName: 'Elena',
      lastName: 'Ruiz',
      email: 'elena@quix.test',
      registrationCode: 'aCm5W-ilkgmMOds1o2fSEw',
      title: 'Designer',
      company: 'Estudio Sol',
      meetable: false,
    },
    {
      id: 106,
      firstName: 'Fátima',
      lastName: 'Núñez',
      email: 'fatima@quix.test',
      registrationCode: 'CVIEgeUeyYW9w_UVczaCAA',
      title: 'Founder',
      company: 'Café Núñez',
      companyIndustry: 'Food',
    },
  ] as SeedAttendee[],
  /** "from>to": invitations sent; "low|high": contacts. */
  invitations: ['101>102', '102>101', '103>101', '101>104'],
  contacts: ['101|102'],
  messages: [
    {
      id: 1,
      from: 101,
      to: 102,
      text: 'Me gustaría ponerme en contacto con usted',
      postedDate: '2019-09-22T12:00:00',
    },
    { id: 2, from: 102, to: 101, text: 'Gracias por su invitación', postedDate: '2019-09-22T12:05:00' },
    { id: 3, from: 102, to: 101, text: 'See you at the keynote?', postedDate: '2019-09-22T23:30:00' },
    { id: 4, from: 103, to: 101, text: 'Hola Ana, ¿hablamos?', postedDate: '2019-09-23T09:00:00' },
  ],
  /** Priority given by attendee to attendee. */
  priorities: [[101, 103, '2']] as [number, number, string][],
  bookings: [['ana@quix.test', []]] as [string, string[]][],
  accounts: [
    {
      id: 5001,
      email: 'ana@quix.test',
      salt: '7b6ec9f2e65117b8f9ab636b8a320f03',
      hash: 'a1865550f9c2b270fe4a10ca592eb36841edf2705c169e3bd27316e1ad3f7674',
      firstName: 'Ana',
      lastName: 'Souza',
      attendeeId: 101,
    },
  ],
  /** The access code of the event's login screen. */
  eventAccessCode: 'QUIX2019',
};

/** The seeded registration code of attendee `id`. */
export function seededCode(id: number): string {
  const a = NETWORKING_SEED.attendees.find((x) => x.id === id);
  if (!a) throw new Error(`no seeded attendee ${id}`);
  return a.registrationCode;
}
