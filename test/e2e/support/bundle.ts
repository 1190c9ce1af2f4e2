import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';

// Framework tests in a real browser without the app's screens: the named modules are bundled on the
// fly, exposed as `window.fw`, and put into a blank page of a made-up origin (so local storage works).

const root = resolve(import.meta.dirname, '../../..');
export const FIXTURE_URL = 'http://fixture.test/page.html';

export interface Fixture {
  bundle: string;
  css: string;
}

/** `exports` maps a module (a path from the repository root, or a package) to the names it gives `window.fw`. */
export async function bundleFramework(
  exports: Record<string, string[]>,
  cssFiles: string[],
): Promise<Fixture> {
  const entry = 'virtual:fw-fixture';
  const lines = Object.entries(exports).map(
    ([file, names]) =>
      `import { ${names.join(', ')} } from '${file.includes('/') ? resolve(root, file) : file}'; Object.assign(window.fw, { ${names.join(', ')} });`,
  );
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    plugins: [
      {
        name: 'fw-fixture',
        resolveId: (id) => (id === entry ? `\0${entry}` : null),
        load: (id) => (id === `\0${entry}` ? `window.fw = {};\n${lines.join('\n')}` : null),
      },
    ],
    build: { write: false, minify: false, rollupOptions: { input: entry, output: { format: 'iife' } } },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  return {
    bundle: outputs.map((o) => ('code' in o ? o.code : '')).join('\n'),
    css: cssFiles.map((f) => readFileSync(resolve(root, f), 'utf8')).join('\n'),
  };
}

/** Opens the blank fixture page with the bundle loaded; survives page.reload(). */
export async function openFixture(page: Page, fixture: Fixture): Promise<void> {
  await page.route(FIXTURE_URL, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${fixture.css}</style></head><body><script>${fixture.bundle.replace(/<\/script/gi, '<\\/script')}</script></body></html>`,
    }),
  );
  await page.goto(FIXTURE_URL);
}
