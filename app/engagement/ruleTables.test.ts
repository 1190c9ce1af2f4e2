/*
 * Checks the rule modules for votes, ratings, questions and the blog feed with tables of input and
 * expected output. Many rows pin how loosely typed reply values are read, such as 0, '0', null or
 * a missing member. The rules are called directly, without a page or a network, and the question
 * ages are measured against a fixed time, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { blogFeedAddress, editDescription } from './blogRules';
import { questionAge, questionErrorText, questionStatus } from './questionRules';
import {
  bestSessionFeedback,
  canSendRating,
  feedbackComplete,
  isReceived,
  ratingFeedback,
  starClasses,
  starOfId,
} from './ratingRules';
import {
  activityListOutcome,
  afterVoteFailure,
  mayVote,
  optionsOutcome,
  pollGoesOn,
  startVote,
} from './votingRules';

describe('the vote retries and their poll', () => {
  it('retries three times, always in the poll that was voted in', () => {
    const vote = startVote(7, 501);
    const attempts: unknown[] = [];
    // The loop stands in for a sender whose every attempt fails: it counts the attempt itself,
    // then asks afterVoteFailure for the next vote, until that gives null.
    let v: typeof vote | null = vote;
    while (v) {
      v.attempts += 1;
      attempts.push(v.idActivity);
      v = afterVoteFailure(v).retry;
    }
    // Four entries are the first attempt plus three retries, each with the activity given to
    // startVote.
    expect(attempts).toEqual([501, 501, 501, 501]);
    expect(vote.optionId).toBe(7);
  });

  // An explicit "not voted" value is needed: false, 0, '0' and '' allow the vote, while a missing
  // or null member does not.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [null, false],
    [true, false],
  ])('hasAlreadyVoted %j may vote: %s', (v, ok) => {
    expect(mayVote(v)).toBe(ok);
  });

  // The number 1 counts as a validated code but the text 'true' does not. A null reply is a
  // failure that keeps the poll running; a rejected code ends it.
  it.each([
    [{ validatedEventCode: true, enabledVotingActivities: [] }, 'fill', true],
    [{ validatedEventCode: 1, enabledVotingActivities: null }, 'notEnabled', true],
    [{ validatedEventCode: 'true', enabledVotingActivities: [] }, 'rejected', false],
    [null, 'failed', true],
  ])('activity reply %j is %s (poll goes on: %s)', (reply, outcome, goesOn) => {
    const o = activityListOutcome(reply);
    expect(o).toBe(outcome);
    expect(pollGoesOn(o)).toBe(goesOn);
  });

  // Showing the options ends the poll as well as a rejection does. A reply without
  // `hasAlreadyVoted` is taken as already voted, in line with mayVote(undefined) being false.
  it.each([
    [{ validatedEventCode: true, votingEnabled: true, hasAlreadyVoted: false }, 'show', false],
    [{ validatedEventCode: true, votingEnabled: true }, 'alreadyVoted', true],
    [{ validatedEventCode: true, votingEnabled: 0 }, 'notEnabled', true],
    [{ validatedEventCode: false }, 'rejected', false],
  ])('options reply %j is %s (poll goes on: %s)', (reply, outcome, goesOn) => {
    const o = optionsOutcome(reply);
    expect(o).toBe(outcome);
    expect(pollGoesOn(o)).toBe(goesOn);
  });
});

describe('the rating rules', () => {
  it('draws the stars up to the chosen one and reads a star from its id', () => {
    expect(starClasses(2)).toEqual([
      'icon-star-full starSelected starButton',
      'icon-star-full starSelected starButton',
      'icon-star-empty starButton',
      'icon-star-empty starButton',
      'icon-star-empty starButton',
    ]);
    expect(starOfId('SessionRatingStar4')).toBe(4);
    // 9 is above STAR_COUNT, so it names no star and gives 0.
    expect(starOfId('SessionRatingStar9')).toBe(0);
  });

  // 2.5 lies within 1 to 5 and is refused only for not being a whole number.
  it.each([
    [0, false],
    [1, true],
    [5, true],
    [6, false],
    [2.5, false],
  ])('rating %s can be sent: %s', (r, ok) => {
    expect(canSendRating(r)).toBe(ok);
  });

  it('writes the feedback texts in the documented member order', () => {
    const p = { firstName: '', lastName: '', email: '' };
    // Comparing the key list as an array checks the order too, which toEqual on the parsed objects
    // would ignore.
    expect(Object.keys(JSON.parse(ratingFeedback(2, '', p, 10661, 501)))).toEqual([
      'rate',
      'rateDesc',
      'idAnswerQ1',
      'idAnswerQ2',
      'idAnswerQ3',
      'idAnswerQ4',
      'firstName',
      'lastName',
      'email',
      'idEvent',
      'idActivity',
    ]);
    expect(JSON.parse(ratingFeedback(2, '', p, 10661, 501))).toMatchObject({ rate: 2, rateDesc: '' });
    // toEqual allows no additional members, so this also shows that a best-session vote carries no
    // `rateDesc` or answer fields.
    expect(JSON.parse(bestSessionFeedback(p, 10661, 501))).toEqual({
      rate: 1,
      ...p,
      idEvent: 10661,
      idActivity: 501,
    });
  });

  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('reply member %j counts as received: %s', (v, ok) => {
    expect(isReceived(v)).toBe(ok);
  });

  it('takes blanks as filled-in feedback', () => {
    // Three spaces are not trimmed, so they differ from '' and pass.
    expect(feedbackComplete({ name: 'A', email: 'x', text: '   ' })).toBe(true);
    expect(feedbackComplete({ name: 'A', email: '', text: 'hi' })).toBe(false);
  });
});

describe('questions', () => {
  // Months count from 0, so 8 is September. The time is local, as are the wall-clock texts it is
  // compared with.
  const now = new Date(2019, 8, 23, 12, 0, 0);
  const ago = (s: number) => new Date(now.getTime() - s * 1000);
  // Ages round up to the next whole unit: 61 s is just over one minute and reads 2, and 86401 s is
  // one second over a day and reads 2 days. A negative age is a time in the future.
  it.each([
    [30, 'Hace 30 segundos'],
    [-30, 'Hace -30 segundos'],
    [60, 'Hace 1 minuto'],
    [61, 'Hace 2 minutos'],
    [3600, 'Hace 1 hora'],
    [86401, 'Hace 2 dias'],
  ])('%s s ago is %s', (s, text) => {
    expect(questionAge(ago(s), now)).toBe(text);
  });

  it('reads the wall-clock time and gives nothing for an unreadable one', () => {
    // One minute before `now`, given as text, so this goes through the parsing that the Date
    // values above skip.
    expect(questionAge('2019-09-23T11:59:00', now)).toBe('Hace 1 minuto');
    expect(questionAge('soon', now)).toBe('');
  });

  // null converts to 0 and not to 1, so it counts as unpublished like any other status.
  it.each([
    [1, 'PUBLICADA'],
    ['1', 'PUBLICADA'],
    [2, ''],
    [null, ''],
  ])('status %j shows "%s"', (s, text) => {
    expect(questionStatus(s).text).toBe(text);
  });

  it('names the message for the interactive wall and the question otherwise', () => {
    expect(questionErrorText(0)).toBe('*Ocurrió un error al enviar el mensaje');
    expect(questionErrorText(501)).toBe('*Ocurrió un error al enviar la pregunta');
  });
});

describe('the blog feed', () => {
  it('reads the blog through the service, else the maker’s news address with the event', () => {
    expect(
      blogFeedAddress({ customBlogUrl: 'https://b/rss?a=1', ajaxGoogleApisUrl: 'https://s/?rss_url=' }),
    ).toBe('https://s/?rss_url=https://b/rss?a=1');
    // An empty blog address counts as none, so the news address is used with the event id
    // appended.
    expect(blogFeedAddress({ customBlogUrl: '', pravettoNewsUrl: 'https://m/news/', idEvent: 10661 })).toBe(
      'https://m/news/10661',
    );
  });

  it('edits only the first heading and drops the "The post" paragraph', () => {
    // The paragraph that begins with "The post" goes as a whole, its link included, while the
    // paragraph after it stays.
    expect(
      editDescription('<h4 style="x">A</h4><h4>B</h4><p>The post <a href="#">x</a> here</p><p>rest</p>'),
    ).toBe('<p ="x">A</h4><h4>B</h4><p>rest</p>');
  });
});
