// Rules of session evaluations, star ratings and best-session votes. No DOM here.

export const STAR_COUNT = 5;

/** A reply member that counts as received: present and neither false, 0, null nor "". */
export function isReceived(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === 0 || v === '');
}

/** The star classes after a tap on star n: 1 to n full, the rest empty. */
export function starClasses(rating: number): string[] {
  const out: string[] = [];
  for (let i = 1; i <= STAR_COUNT; i++) {
    out.push(i <= rating ? 'icon-star-full starSelected starButton' : 'icon-star-empty starButton');
  }
  return out;
}

/** The star a component id names ("SessionRatingStar4" is 4); 0 for none. */
export function starOfId(id: string): number {
  const m = /(\d+)$/.exec(id);
  const n = m ? Number(m[1]) : 0;
  return n >= 1 && n <= STAR_COUNT ? n : 0;
}

/** Whether a rating can be sent: a star must be chosen. */
export function canSendRating(rating: number): boolean {
  return Number.isInteger(rating) && rating >= 1 && rating <= STAR_COUNT;
}

interface Person {
  firstName: string;
  lastName: string;
  email: string;
}

/** The `feedback` text of a star rating. */
export function ratingFeedback(
  rating: number,
  review: string,
  person: Person,
  idEvent: unknown,
  idActivity: unknown,
): string {
  return JSON.stringify({
    rate: rating,
    rateDesc: review,
    idAnswerQ1: '',
    idAnswerQ2: '',
    idAnswerQ3: '',
    idAnswerQ4: '',
    firstName: person.firstName,
    lastName: person.lastName,
    email: person.email,
    idEvent,
    idActivity,
  });
}

/** The `feedback` text of a best-session vote. */
export function bestSessionFeedback(person: Person, idEvent: unknown, idActivity: unknown): string {
  return JSON.stringify({
    rate: 1,
    firstName: person.firstName,
    lastName: person.lastName,
    email: person.email,
    idEvent,
    idActivity,
  });
}

/** Feedback needs all three fields filled (blanks count as filled). */
export function feedbackComplete(fields: { name: string; email: string; text: string }): boolean {
  return fields.name !== '' && fields.email !== '' && fields.text !== '';
}
