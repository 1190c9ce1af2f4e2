// The wall (Wall/ and its picture upload API/WallImageUpload/): posts, comments, likes, reports and
// deletes. Reads need no code; every write needs a valid one, only a post's author deletes it, and
// an attendee likes a post once.

import { type Context, Hono } from 'hono';
import { codeHolder } from './codeChecks';
import { engagement, type WallPost, wallRecord } from './engagementState';
import { byCode, type NetAttendee, networking, utcNow } from './networking';
import { keepPicture, uploadedPicture } from './pictures';
import { jsonError, refuse } from './reply';
import { decoded, jsonObject, text } from './request';
import type { StandinState } from './state';

/**
 * Ids are compared as text, so 12 and "12" find the same post. A deleted post gives undefined,
 * just like one that never existed.
 */
function livePost(posts: WallPost[], id: unknown): WallPost | undefined {
  return posts.find((p) => String(p.id) === text(id).trim() && !p.deleted);
}

/**
 * Returns the reason as a string instead of throwing; callers tell it by typeof and choose the
 * status themselves, 404 in the app's routes and 400 in the test control. The parent is checked
 * before an id is taken, so a refusal leaves the posts and nextId as they were.
 */
function addPost(
  state: StandinState,
  author: NetAttendee,
  message: string,
  idWall: unknown,
  pictureId: number,
): WallPost | string {
  const e = engagement(state);
  // An empty idWall means 0, a post on the wall itself. "abc" becomes NaN and is refused with the
  // negative numbers and fractions.
  const parent = Number(text(idWall) || '0');
  if (!Number.isInteger(parent) || parent < 0) return 'idWall must be 0 or a post id';
  // The parent may itself be a comment: livePost looks through posts and comments alike, as both
  // are in the one array.
  if (parent !== 0 && !livePost(e.posts, parent)) return 'no such post';
  // The author's name and picture id are copied in when the post is made. Likes and reports are
  // sets of attendee ids, so nobody counts twice.
  const post: WallPost = {
    id: e.nextId++,
    message,
    postedDate: utcNow(),
    postedByPersonId: author.id,
    postedOnIdWall: parent,
    pictureId,
    personFirstName: author.firstName,
    personLastName: author.lastName,
    personIdPicture: author.pictureId,
    likes: new Set(),
    reports: new Set(),
    deleted: false,
  };
  e.posts.push(post);
  return post;
}

/** The upload's field names, sent as headers. */
const UPLOAD_HEADERS = ['registrationCode', 'idEvent', 'message', 'deviceId', 'idWall'];

/** The upload names its fields as headers; the phone sends names ending in a blank, a browser trimmed.
 * (A name with a blank cannot be asked for by name: it is not a valid header name.) */
function headerField(c: Context, name: string): string {
  const wanted = name.toLowerCase();
  // Hono gives the header names in lower case, so only the wanted name needs lowering; the trim
  // takes off the phone's blank. A field that was not sent gives an empty text.
  const found = Object.entries(c.req.header()).find(([k]) => k.trim() === wanted);
  return found?.[1] ?? '';
}

/** Wall/, under the API prefix. */
export function wallRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/Wall/', async (c) => {
    const body = await jsonObject(c);
    if (!state.isEvent(body.idEvent)) return jsonError(c, 400, 'unknown idEvent');
    const e = engagement(state);
    const viewer = codeHolder(state, c, body.registrationCode);
    // Reads go on without a valid code; me is then null.
    const me = viewer?.id ?? null;
    const action = text(body.wallAction);
    if (action === 'GetWallPosts') {
      // Comments are in the same array, so only entries on wall 0 are listed here.
      const list = e.posts
        .filter((p) => p.postedOnIdWall === 0 && !p.deleted)
        .map((p) => wallRecord(p, e.posts, me));
      return c.json({ wallModelList: list });
    }
    if (action === 'GetWallPostMessages') {
      const post = livePost(e.posts, body.idWall);
      if (!post) return refuse(c, 404, 'no such post');
      const comments = e.posts.filter((p) => p.postedOnIdWall === post.id && !p.deleted);
      return c.json({
        wallPost: wallRecord(post, e.posts, me),
        postComments: comments.map((p) => wallRecord(p, e.posts, me)),
      });
    }
    // This check must stay below the two reads and above everything that writes. An unknown action
    // without a valid code therefore ends here with 403, not with the 400 at the end.
    if (!viewer) return refuse(c, 403, 'registration code not valid');
    if (action === 'Post') {
      const message = decoded(text(body.message));
      const image = text(body.imageBase64);
      // Only the prefix is tested, such as "data:image/png;base64,".
      if (image !== '' && !/^data:image\/[a-z+.-]+;base64,/i.test(image))
        return refuse(c, 400, 'imageBase64 is not a picture');
      if (message.trim() === '' && image === '') return refuse(c, 400, 'a post needs a text or a picture');
      // A pictureId of 0 stands for no picture. The number is taken before addPost checks idWall,
      // so a refused post uses one up too.
      const post = addPost(state, viewer, message, body.idWall, image ? e.nextPictureId++ : 0);
      if (typeof post === 'string') return refuse(c, 404, post);
      return c.json({ success: true, id: post.id });
    }
    // The actions below all work on an existing post, so it is looked up once for them.
    const post = livePost(e.posts, body.idWall);
    if (!post) return refuse(c, 404, 'no such post');
    if (action === 'Like') {
      if (post.likes.has(viewer.id)) return refuse(c, 409, 'already liked');
      post.likes.add(viewer.id);
      return c.json({ success: true, likesCount: post.likes.size });
    }
    if (action === 'UnLike') {
      // Set.delete tells whether the like was there, so the check and the removal are one step.
      if (!post.likes.delete(viewer.id)) return refuse(c, 409, 'not liked');
      return c.json({ success: true, likesCount: post.likes.size });
    }
    if (action === 'ReportAbuse') {
      if (post.postedByPersonId === viewer.id) return refuse(c, 409, 'one does not report one’s own post');
      // Reporting again changes nothing and still succeeds, unlike a second like.
      post.reports.add(viewer.id);
      return c.json({ success: true });
    }
    if (action === 'Delete') {
      if (post.postedByPersonId !== viewer.id) return refuse(c, 403, 'only the author deletes a post');
      // The post is only flagged and stays in the array. livePost and the list filters skip it, so
      // its comments can no longer be read through it.
      post.deleted = true;
      return c.json({ success: true });
    }
    return jsonError(c, 400, `wallAction not supported: "${action}"`);
  });
  return routes;
}

/** The wall's picture upload, at the host root. */
export function wallUploadRoutes(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/API/WallImageUpload/', async (c) => {
    // The fields come as headers, so the code and the event are checked before uploadedPicture is
    // called.
    const author = codeHolder(state, c, headerField(c, 'registrationCode'));
    if (!author) return refuse(c, 403, 'registration code not valid');
    if (!state.isEvent(headerField(c, 'idEvent'))) return refuse(c, 400, 'unknown idEvent');
    const picture = await uploadedPicture(c);
    if ('error' in picture) return refuse(c, picture.status, picture.error);
    const e = engagement(state);
    // Recorded before addPost runs, so an upload refused for its idWall is still listed. Fields
    // that were not sent are kept as empty texts.
    e.uploads.push({
      headers: Object.fromEntries(UPLOAD_HEADERS.map((h) => [h, headerField(c, h)])),
      fileName: picture.name,
      type: picture.type,
      size: picture.bytes.length,
    });
    const post = addPost(
      state,
      author,
      decoded(headerField(c, 'message')),
      headerField(c, 'idWall'),
      keepPicture(state, author.id, picture),
    );
    if (typeof post === 'string') return refuse(c, 404, post);
    return c.json({ success: true, id: post.id });
  });
  return routes;
}

/** Test control: POST wallpost {registrationCode, message} or {idPerson, message}: another attendee's post. */
export function wallControls(state: StandinState): Hono {
  const routes = new Hono();
  routes.post('/wallpost', async (c) => {
    const body = await jsonObject(c);
    const net = networking(state);
    // The registration code is tried first, and idPerson only when the code finds nobody.
    const author =
      byCode(net, body.registrationCode) ?? net.attendees.find((a) => String(a.id) === text(body.idPerson));
    if (!author) return jsonError(c, 404, 'no such attendee');
    const post = addPost(
      state,
      author,
      text(body.message),
      body.idWall ?? 0,
      body.picture === true ? engagement(state).nextPictureId++ : 0,
    );
    if (typeof post === 'string') return jsonError(c, 400, post);
    return c.json({ id: post.id });
  });
  return routes;
}
