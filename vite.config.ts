import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// data/ and resources/ are read at run time by their own names (event package, pictures, pages),
// so they are copied as they are instead of going through the asset pipeline.
function copyAsIs(dirs: string[]): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-as-is',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const dir of dirs) {
        if (existsSync(dir)) cpSync(dir, resolve(outDir, dir), { recursive: true });
      }
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [copyAsIs(['data', 'resources'])],
  server: { port: 8080, strictPort: false },
  preview: { port: 8080 },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        app: resolve(import.meta.dirname, 'app.html'),
        appBrowser: resolve(import.meta.dirname, 'appBrowser.html'),
      },
    },
  },
});
