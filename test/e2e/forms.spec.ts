/*
 * Checks the framework's form fields by typing, tapping and pressing Enter in a browser. The
 * bundle is built once, and each test opens it in its page through openForm, which builds two
 * forms and leaves the first, with its records and a marker, on window. The tests act on the real
 * inputs and read the results back from the page, through the form's methods or the recorded
 * events. The last group repeats the date check in two time zones on either side of UTC.
 */
import { expect, type Page, test } from '@playwright/test';
import { bundleFramework, type Fixture, openFixture } from './support/bundle';

// Forms in a real browser: what happy-dom cannot show (typing limits, read-only inputs, implicit
// submission on Enter, label taps, the native date input). The framework is bundled on the fly
// and put into a blank page, so these tests need no screen of the app.

let fixture: Fixture;

test.beforeAll(async () => {
  fixture = await bundleFramework(
    {
      'app/framework/form.ts': ['FormPanel'],
      'app/framework/component.ts': ['getCmp'],
      'app/framework/button.ts': ['Button'],
    },
    ['resources/css/framework.css', 'resources/css/fw-form.css'],
  );
});

async function openForm(page: Page): Promise<void> {
  await openFixture(page, fixture);
  await page.evaluate(() => {
    const w = window as any;
    // The records live on window because later page.evaluate calls run as separate functions and
    // can't see this one's variables.
    w.changes = [];
    w.actions = 0;
    const form = new w.fw.FormPanel({
      id: 'F',
      style: 'height:620px',
      items: [
        {
          xtype: 'fieldset',
          title: 'Profile',
          items: [
            { xtype: 'textfield', id: 'first', name: 'firstName', label: '* Your Name' },
            {
              xtype: 'emailfield',
              id: 'mail',
              name: 'email',
              label: '* Email',
              readOnly: true,
              value: 'ana@example.com',
            },
            {
              xtype: 'textareafield',
              id: 'q',
              name: 'question',
              label: 'Question',
              maxLength: 160,
              maxRows: 4,
            },
            { xtype: 'datepickerfield', id: 'day', name: 'day', label: 'Day' },
            { xtype: 'checkboxfield', id: 'ok', name: 'ok', label: 'I agree' },
          ],
        },
        { xtype: 'button', text: 'GUARDAR' },
      ],
    });
    document.body.appendChild(form.el);
    // One text field and no submit button: the browser submits such a form on Enter.
    const single = new w.fw.FormPanel({
      id: 'G',
      scrollable: false,
      items: [{ xtype: 'textfield', id: 'code', name: 'code', label: 'Access code' }],
    });
    document.body.appendChild(single.el);
    // Values are stored as text, so a ticked box is recorded as 'true' in quotes. The listeners
    // are added once the form is built, so its initial values are not recorded here.
    for (const f of form.getFields())
      f.on('change', (_f: unknown, now: unknown) => w.changes.push(String(now)));
    // Only the first field counts its actions, so Enter in the access code field leaves the number
    // at 1.
    w.fw.getCmp('first').on('action', () => w.actions++);
    w.form = form;
    // A navigation or reload would give a new window without this marker, even if the address came
    // out the same.
    w.pageMarker = 'still here';
  });
}

test.describe('forms in the browser', () => {
  test('Enter in a field fires action and never leaves the page', async ({ page }) => {
    await openForm(page);
    const url = page.url();
    await page.locator('#first-input').fill('Ana');
    await page.locator('#first-input').press('Enter');
    await page.locator('#code-input').fill('QUIX');
    await page.locator('#code-input').press('Enter');
    await page.getByRole('button', { name: 'GUARDAR' }).click();
    // requestSubmit fires the submit event as a user's own submission does, which submit() would
    // not, so the form gets its chance to stop it.
    await page.evaluate(() => (document.getElementById('G') as HTMLFormElement).requestSubmit());
    // Gives an unwanted navigation time to happen before the address is compared.
    await page.waitForTimeout(200);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as any).pageMarker)).toBe('still here');
    expect(await page.evaluate(() => (window as any).actions)).toBe(1);
    expect(await page.evaluate(() => (window as any).form.getValues().firstName)).toBe('Ana');
  });

  test('a read-only field takes no typing; a text area stops at its limit and grows up to maxRows', async ({
    page,
  }) => {
    await openForm(page);
    await page.locator('#mail-input').click();
    // Keys are sent to the focused input because fill waits for an editable one and would time out
    // here.
    await page.keyboard.type('zzz');
    expect(await page.locator('#mail-input').inputValue()).toBe('ana@example.com');
    const area = page.locator('#q-input');
    const h0 = (await area.boundingBox())!.height;
    await area.click();
    await page.keyboard.type('x'.repeat(150));
    // A line break and four letters make 5 characters, five times over 25, so 150 + 25 = 175
    // exceeds the limit of 160. The first two extra lines fill it exactly and the rest is dropped.
    await page.keyboard.type('\nline\nline\nline\nline\nline');
    const text = await area.inputValue();
    expect(text).toHaveLength(160);
    const h1 = (await area.boundingBox())!.height;
    expect(h1).toBeGreaterThan(h0);
    // capped: more lines than maxRows scroll inside the area
    expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('a tap on a label focuses its input or toggles its box; targets are 44px or more', async ({
    page,
  }) => {
    await openForm(page);
    await page.locator('#first-label').click();
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('first-input');
    await page.locator('#ok-label').click();
    expect(await page.evaluate(() => (window as any).form.getValues().ok)).toBe(true);
    expect(await page.evaluate(() => (window as any).changes)).toContain('true');
    for (const id of ['#first-input', '#q-input', '#day-input', '#ok']) {
      expect((await page.locator(id).boundingBox())!.height).toBeGreaterThanOrEqual(44);
    }
  });
});

// The zones catch opposite mistakes. 2019-09-08 read as midnight UTC is still the evening of the
// 7th in Santiago, while midnight of the 8th in Tokyo turned into UTC falls on the 7th.
for (const timezoneId of ['America/Santiago', 'Asia/Tokyo']) {
  test.describe(`date field in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a day typed into the native input comes back as that day', async ({ page }) => {
      await openForm(page);
      // Santiago moves its clocks at midnight on 8 September 2019
      await page.locator('#day-input').fill('2019-09-08');
      await page.locator('#day-input').dispatchEvent('change');
      // The date is taken apart inside the page, where the chosen zone applies; the test process
      // may run in another. getMonth counts from 0, so 8 + 1 gives 9 for September.
      const got = await page.evaluate(() => {
        const f = (window as any).fw.getCmp('day');
        const d: Date = f.getValue();
        return [f.getFormattedValue('d/m/Y'), d.getFullYear(), d.getMonth() + 1, d.getDate()];
      });
      expect(got).toEqual(['08/09/2019', 2019, 9, 8]);
      // A value with a time of day must reach the native input as its date alone.
      await page.evaluate(() => (window as any).form.setValues({ day: '2019-09-22T09:30:00' }));
      expect(await page.locator('#day-input').inputValue()).toBe('2019-09-22');
    });
  });
}
