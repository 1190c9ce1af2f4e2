/*
 * Runs the rules for opened notices and for news items made from them as plain input and output
 * pairs. The functions need no stores, timers or page, so there is no set-up and the cases do not
 * depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { localNewsId, pushBodyAsContent, pushTypeOf, senderNameOf } from './newsRules';

describe('opened push notices', () => {
  it.each([
    [null, 'untyped'],
    [{}, 'untyped'],
    [{ pushType: '' }, 'untyped'],
    [{ pushType: 'popUpOnly' }, 'popUpOnly'],
    [{ pushType: 'news' }, 'news'],
    [{ pushType: 'networkingMessage' }, 'networkingMessage'],
    [{ pushType: 'wallPost' }, 'wallPost'],
    [{ pushType: 'promo' }, 'other'],
  ])('additional data %j is of the kind %s', (data, type) => {
    expect(pushTypeOf(data)).toBe(type);
  });

  // The name is the trimmed text before the phrase. A phrase at the very start leaves no name, so
  // the result is "".
  it.each([
    ['Ana Souza te ha enviado un mensaje', 'Ana Souza'],
    ['Ana Souza has send you a message', 'Ana Souza'],
    ['  Chloé Martin  te ha enviado: hola', 'Chloé Martin'],
    ['You have a new message', ''],
    ['te ha enviado algo', ''],
  ])('sender of "%s" is "%s"', (body, name) => {
    expect(senderNameOf(body)).toBe(name);
  });

  it('turns a push body into text content, never markup', () => {
    expect(pushBodyAsContent('<img src=x onerror=alert(1)> & "hi"')).toBe(
      '&lt;img src=x onerror=alert(1)&gt; &amp; &quot;hi&quot;',
    );
  });
});

describe('news items made from notices', () => {
  it('gives a push item an id below every server id', () => {
    // The search for the lowest id starts at 0, so 801 and 802 give 0 - 1 = -1, while a stored -4
    // gives -5.
    expect(localNewsId([801, 802])).toBe(-1);
    expect(localNewsId([801, -1, -4])).toBe(-5);
  });
});
