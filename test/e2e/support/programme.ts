import type { Page } from '@playwright/test';

// Steps the programme's browser tests share.

/** Runs a menu option as a tap on its home, More or list-menu entry does. */
export function menu(page: Page, option: string): Promise<void> {
  return page.evaluate((o) => {
    const app = (window as unknown as { MyApp: { app: { getController(n: string): Record<string, any> } } })
      .MyApp.app;
    app.getController('MainController').onMenuButtonDataviewItemTap(null, 0, null, null, null, null, null, o);
  }, option);
}
