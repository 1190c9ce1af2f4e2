import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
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

// A line of the build's report: how much JavaScript a page loads before its first screen (its entry
// script and the scripts that one imports, fetched before it runs), the rest loading when first
// needed. The build fails when a module meant for tests only is bundled.
/** Modules that only tests may load: the doubles of the phone services, fixtures, tests. */
const TEST_ONLY = [/\/app\/platform\/doubles\//, /\.fixture\.ts$/, /\.test\.ts$/];

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
}

interface EntryWeight {
  entry: string;
  files: string[];
  gzipBytes: number;
}

/** The scripts an entry loads before it runs: itself and its static imports, followed through. */
function entryWeights(chunks: readonly ChunkLike[]): EntryWeight[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const gz = new Map<string, number>();
  const size = (c: ChunkLike) => {
    let n = gz.get(c.fileName);
    if (n === undefined) {
      n = gzipSync(c.code).length;
      gz.set(c.fileName, n);
    }
    return n;
  };
  return chunks
    .filter((c) => c.isEntry && c.code.trim() !== '')
    .map((entry) => {
      const seen = new Set<string>();
      const walk = (name: string) => {
        if (seen.has(name)) return;
        seen.add(name);
        for (const i of byName.get(name)?.imports ?? []) walk(i);
      };
      walk(entry.fileName);
      const files = [...seen];
      const gzipBytes = files.reduce((s, f) => s + size(byName.get(f) as ChunkLike), 0);
      return { entry: entry.fileName, files, gzipBytes };
    });
}

function testOnlyModules(chunks: readonly ChunkLike[]): string[] {
  return chunks.flatMap((c) => c.moduleIds.filter((id) => TEST_ONLY.some((re) => re.test(id))));
}

function bundleReport(): Plugin {
  return {
    name: 'bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk') as unknown as ChunkLike[];
      const bundled = testOnlyModules(chunks);
      if (bundled.length > 0) this.error(`test-only modules in the bundle: ${bundled.join(', ')}`);
    },
    // The sizes of the files as written (the build's last steps still change the scripts).
    writeBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk') as unknown as ChunkLike[];
      const all = chunks.reduce((s, c) => s + gzipSync(c.code).length, 0);
      for (const w of entryWeights(chunks)) {
        this.info(
          `${w.entry}: ${(w.gzipBytes / 1024).toFixed(1)} KiB of JavaScript (gzip) load before its first screen, ` +
            `in ${w.files.length} file(s); all scripts ${(all / 1024).toFixed(1)} KiB`,
        );
      }
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [copyAsIs(['data', 'resources']), bundleReport()],
  server: { port: 8080, strictPort: false },
  preview: { port: 8080 },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    // One style sheet, loaded with the page: the styles of screens whose script loads later keep
    // their place before the event's own styles (inserted at start-up), as when all was one script.
    cssCodeSplit: false,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        app: resolve(import.meta.dirname, 'app.html'),
        appBrowser: resolve(import.meta.dirname, 'appBrowser.html'),
      },
    },
  },
});
