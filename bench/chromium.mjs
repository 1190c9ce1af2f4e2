// Opens a bench page in headless Chromium through the Vite dev server and returns what the page
// leaves in window[resultName] (the page sets it when it is done; `error` means it failed).
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export async function runBenchPage(pagePath, resultName, { timeoutMs = 300000, viewport } = {}) {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
  const server = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    optimizeDeps: { entries: [pagePath.split('?')[0]] },
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage(viewport ? { viewport, deviceScaleFactor: 3 } : {});
    await page.goto(new URL(pagePath, base).href);
    await page.waitForFunction((name) => window[name] !== undefined, resultName, { timeout: timeoutMs });
    const result = await page.evaluate((name) => window[name], resultName);
    if (result?.error) throw new Error(result.error);
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}
