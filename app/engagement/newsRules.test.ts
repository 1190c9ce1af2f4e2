import { describe, expect, it } from 'vitest';
import {
  compareNews,
  localNewsId,
  mergeNews,
  PUSH_ROUTES,
  pushBodyAsContent,
  pushTypeOf,
  senderNameOf,
} from './newsRules';

describe('the push-type table', () => {
  it.each([
    [null, 'untyped', { storesNews: true, opens: 'none', showsBody: true }],
    [{}, 'untyped', { storesNews: true }],
    [{ pushType: '' }, 'untyped', { storesNews: true }],
    [{ pushType: 'popUpOnly' }, 'popUpOnly', { storesNews: false, opens: 'none', showsBody: true }],
    [{ pushType: 'news' }, 'news', { refreshesNews: true, opens: 'news', reportsErrors: true }],
    [{ pushType: 'networkingMessage' }, 'networkingMessage', { opens: 'networking', reportsErrors: true }],
    [{ pushType: 'wallPost' }, 'wallPost', { opens: 'wall', showsBody: true }],
    [{ pushType: 'promo' }, 'other', { showsBody: false, opens: 'none' }],
  ])('additional data %j is %s', (data, type, route) => {
    const t = pushTypeOf(data);
    expect(t).toBe(type);
    expect(PUSH_ROUTES[t]).toMatchObject(route);
  });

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

describe('the news merge and order', () => {
  const stored = [
    { id: 1, title: 'A', publishedDate: '2019-09-01T10:00:00' },
    { id: 2, title: 'B', publishedDate: '2019-09-02T10:00:00' },
  ];
  it.each([
    ['adds a new item', [{ id: 3, title: 'C' }], [1, 2, 3]],
    ['replaces a stored item of the same id', [{ id: '2', title: 'B2' }], [1, 2]],
    ['removes a stored item by id', [{ id: '1', deleted: 1 }], [2]],
    ['ignores a removed item it does not hold', [{ id: 9, deleted: true }], [1, 2]],
    ['keeps items the reply does not name', [], [1, 2]],
    ['changes nothing for a reply that is not a list', { error: 'x' }, [1, 2]],
  ])('%s', (_n, reply, ids) => {
    expect(mergeNews(stored, reply).map((n) => Number(n.id))).toEqual(ids);
  });

  it('replacing keeps the new title and drops the deleted flag', () => {
    const out = mergeNews(stored, [{ id: 2, title: 'B2', deleted: 0 }]);
    expect(out[1]).toEqual({ id: 2, title: 'B2' });
  });

  it('orders newest first, then title descending', () => {
    const items = [
      { title: 'a', publishedDate: '2019-09-01T10:00:00' },
      { title: 'b', publishedDate: '2019-09-03T10:00:00' },
      { title: 'c', publishedDate: '2019-09-01T10:00:00' },
    ];
    expect([...items].sort(compareNews).map((n) => n.title)).toEqual(['b', 'c', 'a']);
  });

  it('gives a push item an id below every server id', () => {
    expect(localNewsId([801, 802])).toBe(-1);
    expect(localNewsId([801, -1, -4])).toBe(-5);
  });
});
