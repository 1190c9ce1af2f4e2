import { parseArgs } from 'node:util';
import { DEFAULT_API_PORT, loopbackHost, parsePort, startStandin } from './server';

const USAGE = `Usage: node build/node/standin.mjs [--port ${DEFAULT_API_PORT}] [--host 127.0.0.1|localhost] [--package <file>] [--test-controls]

  --test-controls  answer the test controls under /__control/ and keep the request log (browser tests)`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      package: { type: 'string' },
      'test-controls': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const host = loopbackHost(values.host);
  const standin = await startStandin({
    port: parsePort(values.port, DEFAULT_API_PORT),
    host,
    packageFile: values.package,
    testControls: values['test-controls'],
  });
  console.log(
    `Stand-in web API: ${standin.apiUrl} (event ${standin.state.idEvent}, revision ${standin.state.data.revision})` +
      (values['test-controls'] ? `; test controls: ${standin.origin}/__control/` : ''),
  );
  // The process exits after close() has finished. With `once`, a second Ctrl+C meets no handler
  // and ends the process at once.
  const stop = () => void standin.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`stand-in: ${error.message}`);
  console.error(USAGE);
  process.exit(1);
});
