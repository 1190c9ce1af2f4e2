// Rules of the blog feed: its address and the editing of a description. No DOM here.

/** The feed address: the service with the blog appended, else the maker's news address and the event. */
export function blogFeedAddress(config: {
  customBlogUrl?: unknown;
  ajaxGoogleApisUrl?: unknown;
  pravettoNewsUrl?: unknown;
  idEvent?: unknown;
}): string {
  const blog = String(config.customBlogUrl ?? '');
  if (blog !== '') return `${String(config.ajaxGoogleApisUrl ?? '')}${blog}`;
  return `${String(config.pravettoNewsUrl ?? '')}${String(config.idEvent ?? '')}`;
}

/** Each step on its first occurrence: "style" removed, "h4" to "p", the "The post" paragraph removed. */
export function editDescription(description: unknown): string {
  let d = String(description ?? '');
  d = d.replace('style', '');
  d = d.replace('h4', 'p');
  const start = d.indexOf('<p>The post <a');
  if (start >= 0) {
    const end = d.indexOf('</p>', start);
    d = end < 0 ? d.slice(0, start) : d.slice(0, start) + d.slice(end + 4);
  }
  return d;
}

const FEED_FIELDS = ['id', 'title', 'content', 'description', 'contentSnippet', 'link', 'pubDate', 'author'];

/** One NewsFeed record from a feed item, with its description edited. */
export function feedRecord(item: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of FEED_FIELDS) if (item[f] !== undefined) out[f] = item[f];
  if (out.description !== undefined) out.description = editDescription(out.description);
  return out;
}
