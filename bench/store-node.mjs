// Runs the store benchmark in Node: Vite loads the TypeScript module, storage is kept in memory.
import { createServer } from 'vite';

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const mod = await server.ssrLoadModule('/bench/store.bench.ts');
  mod.runStoreBench();
} finally {
  await server.close();
}
