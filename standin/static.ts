import { basename, extname } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

/** Files of the bundle named without an extension: the package (a callback call) and the
 * configuration are both scripts. */
function extensionlessType(path: string): string {
  const name = basename(path);
  if (name.startsWith('EventPackage-') || name === 'AppGeneralConfiguration') {
    return 'application/javascript; charset=utf-8';
  }
  return 'application/octet-stream';
}

/** The built app (dist/) as a phone's web view would load it: every file as it is, 404 when missing. */
export function staticApp(root: string): Hono {
  const app = new Hono();
  app.use(
    '*',
    serveStatic({
      root,
      onFound: (path, c) => {
        if (extname(path) === '') c.header('Content-Type', extensionlessType(path));
        c.header('Cache-Control', 'no-cache');
      },
    }),
  );
  app.notFound((c) => c.text(`Not found: ${c.req.path}`, 404));
  return app;
}
