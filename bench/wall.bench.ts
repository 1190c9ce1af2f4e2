// Times the wall: a reload of 1,000 posts with pictures from the reply to the painted list, and a
// pull to refresh that brings 20 new posts, each beside JSON.parse of the reply and the same visible
// rows written as a template string (bench/wall.html; bench/wall-run.mjs drives it in Chromium).
import { getApp } from '../app/core/app';
import { setShippedConfiguration } from '../app/core/config';
import { WallView } from '../app/engagement/views/wall';
import { getWallController } from '../app/engagement/WallController';
import { runPaintCheck } from '../app/framework/component';
import { getViewport } from '../app/framework/viewport';
import { createStores } from '../app/store/catalogue';
import { beginSpan, endSpan } from './spans';

export interface WallBenchResult {
  posts: number;
  replyChars: number;
  /** ms: to the drawn and laid-out rows; frameMs: to the next frame after them. */
  reload: { ms: number; frameMs: number; jsonParseMs: number; templateStringMs: number; visibleRows: number };
  pull: { ms: number; frameMs: number; jsonParseMs: number; templateStringMs: number; newPosts: number };
}

function posts(n: number, from = 0): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < n; i++) {
    const id = from + i + 1;
    const min = 59 - (id % 60);
    const hour = 23 - (Math.floor(id / 60) % 24);
    out.push({
      id,
      message: `Post ${id}: ${id % 3 === 0 ? 'a longer message about the keynote that wraps onto a second and third line on a phone screen' : 'short note'} <b>#QUIX</b>`,
      postedDate: `2019-09-${String(26 - Math.floor(id / 1440)).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(min).padStart(2, '0')}:00`,
      postedByPersonId: 100 + (id % 7),
      postedOnIdWall: 0,
      commentsCount: id % 5,
      likesCount: id % 11,
      likedByMe: id % 4 === 0,
      pictureId: 1000 + id,
      personFirstName: 'Zoë',
      personLastName: `Brontë ${id % 9}`,
      personIdPicture: 2000 + (id % 7),
      deleted: 0,
    });
  }
  return out;
}

/** After the next frame has been painted: a reload that starts then counts no painting of before. */
function afterPaint(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
}

function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()));
}

const esc = (s: unknown) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The same rows as plain template-string markup, drawn and laid out. */
function templateString(list: Record<string, unknown>[], host: HTMLElement): number {
  const t0 = performance.now();
  host.innerHTML = list
    .map(
      (r) => `<div class="x-list-item wallListItem"><div class="wallPost"><div class="wallAuthor">
      <img class="wallAuthorPicture" alt="" src="http://localhost:8091/Handlers/ImageHandler.ashx?AcImageId=${esc(r.personIdPicture)}">
      <div class="wallAuthorText"><div class="wallAuthorName">${esc(r.personFirstName)} ${esc(r.personLastName)}</div>
      <div class="wallDate">${esc(r.postedDate)}</div></div></div>
      <div class="wallMessage">${esc(r.message)}</div>
      <img class="wallPicture" alt="" src="http://localhost:8091/Handlers/ImageHandler.ashx?AcImageId=${esc(r.pictureId)}">
      <div class="wallCounters"><span>${esc(r.likesCount)} Likes</span>, <span>${esc(r.commentsCount)} Comments</span></div>
      <div class="wallActions"><button>I Like</button><button>Comment</button><button>Report Abuse</button></div></div></div>`,
    )
    .join('');
  void host.offsetHeight;
  return performance.now() - t0;
}

const round = (n: number) => Math.round(n * 100) / 100;

export async function runWallBench({ posts: n = 1000 } = {}): Promise<WallBenchResult> {
  setShippedConfiguration({ constApiUrl: 'http://bench.invalid/api/', idEvent: 10661 } as never);
  createStores();
  const app = getApp();
  const controller = getWallController();
  const viewport = getViewport();
  viewport.el.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:844px';
  viewport.renderTo(document.body);
  const view = new WallView();
  app.WallView = view;
  viewport.add(view);
  viewport.setActiveItem(view);
  runPaintCheck();
  await nextFrame();

  let replyText = '';
  let replied = 0;
  window.fetch = async () => {
    const reply = new Response(replyText, { headers: { 'Content-Type': 'application/json' } });
    // The reply is in once it exists: making it is the network's work, not the app's.
    replied = performance.now();
    return reply;
  };
  // To the drawn and laid-out rows (where the template string's figure stops too), and to the next
  // frame, which waits for the screen's refresh as well.
  const reload = async (text: string, span = 'wall reload') => {
    replyText = text;
    await afterPaint();
    beginSpan(span);
    await new Promise<void>((resolve) => controller.refreshWall(() => resolve()));
    runPaintCheck();
    view.el.getBoundingClientRect();
    const drawn = performance.now() - replied;
    endSpan(span);
    await nextFrame();
    return { drawn, frame: performance.now() - replied };
  };
  // Median of five parses of a fresh copy of the text.
  const parse = (text: string) => {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const copy = ` ${text}`.slice(1);
      const t0 = performance.now();
      JSON.parse(copy);
      times.push(performance.now() - t0);
    }
    return times.sort((a, b) => a - b)[2]!;
  };

  // Warm-up with a small reply, so the first figures do not hold the code's first compilation.
  await reload(JSON.stringify({ wallModelList: posts(20) }), 'wall warm-up');

  const first = posts(n);
  const firstText = JSON.stringify({ wallModelList: first });
  const reloadMs = await reload(firstText);
  const visibleRows = view.el.querySelectorAll('.wallPost').length;
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:400px;top:0;width:390px;height:844px;overflow:hidden';
  document.body.append(host);
  const tplReload = templateString(first.slice(0, visibleRows), host);

  const second = [...posts(20, n), ...first];
  const secondText = JSON.stringify({ wallModelList: second });
  const pullMs = await reload(secondText, 'wall pull to refresh');
  const tplPull = templateString(second.slice(0, view.el.querySelectorAll('.wallPost').length), host);

  return {
    posts: n,
    replyChars: firstText.length,
    reload: {
      ms: round(reloadMs.drawn),
      frameMs: round(reloadMs.frame),
      jsonParseMs: round(parse(firstText)),
      templateStringMs: round(tplReload),
      visibleRows,
    },
    pull: {
      ms: round(pullMs.drawn),
      frameMs: round(pullMs.frame),
      jsonParseMs: round(parse(secondText)),
      templateStringMs: round(tplPull),
      newPosts: 20,
    },
  };
}
