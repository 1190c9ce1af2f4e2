// `npm start`: after the build, serves dist/ and the stand-in web API on localhost.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  DEFAULT_API_PORT,
  listen,
  parsePort,
  projectRoot,
  SHIPPED_PACKAGE,
  startStandin,
} from '../standin/server';
import { staticApp } from '../standin/static';

const DEFAULT_APP_PORT = 8090;

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  const root = projectRoot();
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`no built app in ${dist}: run "npm run build" first`);

  // The app's shipped configuration points at this port, so it is not an option. No test controls:
  // they would hand out every registration code and the request log.
  const standin = await startStandin({ port: DEFAULT_API_PORT, packageFile: join(root, SHIPPED_PACKAGE) });
  const app = await listen(staticApp(dist), parsePort(values.port, DEFAULT_APP_PORT), '127.0.0.1').catch(
    async (error: Error) => {
      await standin.close();
      throw error;
    },
  );
  console.log(`App: ${app.origin}/index.html`);
  console.log(`The app's web API (the stand-in) answers on port ${DEFAULT_API_PORT}. Ctrl+C stops both.`);
  const stop = () => void Promise.all([standin.close(), app.close()]).then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
});
