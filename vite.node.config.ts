import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Node-side programs (stand-in web API, start script, developer tools) are TypeScript too;
// Node 20 cannot strip types, so they are bundled into build/node/ before they run.
const entries: Record<string, string> = {
  start: 'tools/start.ts',
  standin: 'standin/main.ts',
  generate: 'tools/generate.ts',
};

export default defineConfig({
  publicDir: false,
  build: {
    ssr: true,
    outDir: 'build/node',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: {
      input: Object.fromEntries(
        Object.entries(entries).map(([k, v]) => [k, resolve(import.meta.dirname, v)]),
      ),
      output: { format: 'es', entryFileNames: '[name].mjs' },
    },
  },
});
