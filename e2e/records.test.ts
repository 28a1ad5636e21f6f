/*
 * Exercises the Records tab from the user's side: what is saved, uploaded, ticked and exported for
 * a month, and the device reminders that an Android shell can offer. openRecords switches the tab
 * on and waits until its cards are drawn; other helpers move between Calculate, where a month's
 * pay is saved, and Records, where it is read back. The reminder tests inject a fake shell as a
 * script that logs its calls on window and answers as the test tells it. Many assertions read the
 * page once, so state that arrives later is waited for or polled.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  expectNoAxeViolations,
  openApp,
  pageScrollsSideways,
  recordsDrawn,
  useBrowser,
} from './support/browser';
import {
  contentLines,
  dateOf,
  parseCalendar,
  propertyOf,
  stampOf,
} from '../src/exports/calendar-check.test-support';
import { fieldState, refusedAt, unfold } from './support/fields';

const browser = useBrowser();

// 10:00 in Toronto on 20 April 2026: income month April, deadline Thursday 7 May 2026.
const fixedNow = new Date('2026-04-20T14:00:00.000Z');
/**
 * 09:00 in Toronto on the deadline day, in milliseconds since 1970. Both fake shells are expected
 * to receive exactly this moment for April.
 */
const dueAt = Date.parse('2026-05-07T13:00:00.000Z');

// A 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The settings switch has to come first, because the tab is looked up among the enabled sections.
 * Without a width the page is phone-sized, where the two long cards start folded. initScript
 * carries the fake shell of the reminder tests.
 */
async function openRecords(initScript?: string, width = 360): Promise<Page> {
  const page = await openApp(browser(), { now: fixedNow, width, initScript });
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: 'Records, receipts and reports' }).click();
  await goTo(page, 'Records');
  return page;
}

/**
 * The button's name is anchored at its start, so more text may follow the tab's word. Records
 * shows its heading before its cards are drawn; stopping at the heading could leave the next check
 * reading a half-drawn tab, so recordsDrawn is awaited as well.
 */
async function goTo(page: Page, tab: 'Records' | 'Calculate') {
  await page
    .getByRole('navigation', { name: 'Enabled Tallywise sections' })
    .getByRole('button', { name: new RegExp(`^${tab}`) })
    .click();
  if (tab === 'Records') {
    await page.getByRole('heading', { name: /^Records for / }).waitFor();
    await recordsDrawn(page);
  }
}

const region = (page: Page, name: string | RegExp) => page.getByRole('region', { name });
/**
 * Several status lines can be on the page at once, so one is picked by its text. Callers wait for
 * the result, or count it to show that a message is absent.
 */
const status = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const meterText = (page: Page) => region(page, 'Report-ready meter April 2026').innerText();

/**
 * Pay is saved on Calculate, so this leaves Records and comes back. Returning through goTo waits
 * for the redrawn cards, and callers can read the new entry straight away.
 */
async function saveMonthWithPay(page: Page, pay: string) {
  await goTo(page, 'Calculate');
  await page.getByRole('textbox', { name: 'Net pay received this month' }).fill(pay);
  await page.getByRole('button', { name: 'Save this month locally' }).click();
  await goTo(page, 'Records');
}

/**
 * The switches are toggles, so a second call with the same setting would turn it off again.
 * Opening the settings leaves Records, hence the return at the end.
 */
async function turnOn(page: Page, setting: 'High contrast' | 'Larger text') {
  await page.getByRole('button', { name: 'Advanced settings' }).click();
  await page.getByRole('switch', { name: setting }).click();
  await goTo(page, 'Records');
}

describe('records tab', () => {
  it('keeps the month’s paper trail across a reload', async () => {
    // The steps of this test build on one another: the counts, percentages and totals further down
    // include what earlier steps saved, so moving or dropping a step changes them.
    const page = await openRecords();
    // A month never touched.
    expect(await meterText(page)).toContain('0%');
    expect(await meterText(page)).toContain('0 of 8 complete');
    await expect(
      page
        .getByRole('progressbar', { name: 'Reporting preparation is 0 percent complete' })
        .count(),
    ).resolves.toBe(1);
    await page.getByText('No comparison', { exact: true }).first().waitFor();
    await page.getByText('Enter an official amount below to start comparing estimates.').waitFor();
    await page.getByText('No saved entries for this month yet.').waitFor();
    await expectNoAxeViolations(page);
    expect(await pageScrollsSideways(page)).toBe(false);

    // Pay of 1,500 brings the estimate down to $1,161.00, the amount that the official payment is
    // compared with later on.
    await saveMonthWithPay(page, '1500');
    const entries = region(page, 'Monthly entries');
    expect(await entries.innerText()).toContain(
      '$1,436.00 monthly ODSP · $1,500.00 work income · $1,161.00 ODSP est.',
    );

    // Two real image files at once.
    await page.getByLabel('Add photos or PDFs').setInputFiles([
      { name: 'pay-stub.png', mimeType: 'image/png', buffer: png },
      { name: 'receipt.png', mimeType: 'image/png', buffer: png },
    ]);
    await status(page, '2 documents saved locally.').waitFor();
    const documents = region(page, 'Pay stubs & receipts');
    expect(await documents.getByRole('listitem').allInnerTexts()).toHaveLength(2);
    expect(await documents.innerText()).toContain('under 0.1 MB');

    // The checklist: two ticks are the user's; the others only show the records.
    const attached = page.getByRole('checkbox', { name: 'Pay stubs or receipts added' });
    const exported = page.getByRole('checkbox', { name: 'Monthly report or CSV exported' });
    expect(await attached.isChecked()).toBe(true);
    // The documents box turned on through the upload, without a click. The export box gets a plain
    // click because Playwright's check() fails when the state does not change, and here it must
    // stay off: nothing has been exported.
    await exported.click();
    expect(await exported.isChecked()).toBe(false);
    await page.getByRole('checkbox', { name: 'Amounts and documents reviewed' }).check();
    await page.getByRole('checkbox', { name: 'Income officially reported' }).check();
    // Ticking the box fills in the date with the fixed clock's current day.
    await expect(page.getByLabel('Date reported').inputValue()).resolves.toBe('2026-04-20');
    // The browser writes the date its own way; the words beside it leave no doubt.
    await page.getByLabel('Date reported').fill('2027-01-12');
    await expect(fieldState(page.getByLabel('Date reported'))).resolves.toMatchObject({
      described: ['Tuesday, January 12, 2027'],
    });
    await page.getByLabel('Date reported').fill('2026-04-20');
    await page.getByRole('combobox', { name: 'Reporting method' }).selectOption('MyBenefits');
    await page.getByRole('textbox', { name: 'Confirmation or reference' }).fill('MB-2026-0419');
    await page
      .getByRole('textbox', { name: 'Notes', exact: true })
      .fill('Asked about the stub date');
    // Saving the month alone makes two of eight, as the contents test shows. The document, the two
    // ticks and the report details bring the other four.
    expect(await meterText(page)).toContain('6 of 8 complete');

    // What ODSP actually paid.
    const reconciliation = region(page, 'What did ODSP actually pay?');
    expect(await reconciliation.innerText()).toContain('$1,161.00');
    // Tried with an empty field first, then with text that holds no number, then with an amount
    // but no explanation. The order of the refusals shows that the amount is checked before the
    // explanation.
    await reconciliation.getByRole('button', { name: 'Save comparison locally' }).click();
    await expect
      .poll(() => fieldState(reconciliation.getByRole('textbox', { name: 'Official ODSP amount' })))
      .toEqual(refusedAt('Enter the ODSP amount shown on the official statement.'));
    // Text with no number is refused, not compared as $0.00.
    const official = reconciliation.getByRole('textbox', { name: 'Official ODSP amount' });
    await official.fill('abc');
    await reconciliation.getByRole('button', { name: 'Save comparison locally' }).click();
    // Two descriptions stand at the field together: the refusal, and the note on how the typed
    // text was read.
    await expect
      .poll(() => fieldState(official))
      .toMatchObject({
        invalid: true,
        described: [
          'Error: Enter the amount ODSP paid, as on your statement.',
          'Read as $0.00. Check this amount.',
        ],
        focused: true,
      });
    // A difference asks for an explanation; the menu starts with none chosen.
    await official.fill('1200');
    // 1,200 against the estimate of 1,161 is a difference of +39, so a reason has to be chosen
    // before the comparison can be saved.
    const explanation = reconciliation.getByRole('combobox', { name: 'Possible explanation' });
    await expect(
      explanation.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text),
    ).resolves.toBe('Choose an explanation');
    await reconciliation.getByRole('button', { name: 'Save comparison locally' }).click();
    await expect
      .poll(() => fieldState(explanation))
      .toEqual(refusedAt('Choose a possible explanation for the difference.'));
    await explanation.selectOption('Caseworker correction');
    await reconciliation.getByRole('button', { name: 'Save comparison locally' }).click();
    await status(page, 'Official amount compared with the $1,161.00 Tallywise estimate.').waitFor();
    // The field is emptied once the comparison is saved, while the difference stays in this card
    // and also reaches the accuracy card.
    await expect(
      reconciliation.getByRole('textbox', { name: 'Official ODSP amount' }).inputValue(),
    ).resolves.toBe('');
    expect(await reconciliation.innerText()).toContain('+$39.00');
    const accuracy = region(page, 'Tallywise versus official ODSP');
    expect(await accuracy.innerText()).toContain('+$39.00');
    // Only April has a comparison: a point on each line there, and no line to $0 for the others.
    for (const line of ['accuracy-estimate', 'accuracy-official']) {
      await expect(
        accuracy.locator(`[data-series="${line}"] .trend-chart-point`).count(),
      ).resolves.toBe(1);
    }
    // A line needs two points, so a single comparison must not draw one.
    await expect(accuracy.locator('polyline').count()).resolves.toBe(0);
    // Seven of eight is 87.5 percent, shown as 88. The saved payment added the seventh item, and
    // the export is the one still open.
    await expect(
      page
        .getByRole('progressbar', { name: 'Reporting preparation is 88 percent complete' })
        .getAttribute('value'),
    ).resolves.toBe('88');

    // A notice for April, then one for March chosen in the form's own month field.
    const adjustments = region(page, 'Overpayment and adjustment tracker');
    // On this narrow page the tracker starts folded, and its fields are out of reach until it is
    // opened.
    await unfold(adjustments);
    // An empty notice is refused at its first missing field.
    await adjustments.getByRole('button', { name: 'Save notice locally' }).click();
    await expect
      .poll(() => fieldState(adjustments.getByRole('textbox', { name: 'Original amount' })))
      .toEqual(refusedAt('Add the notice date, amount, and the reason written on the notice.'));
    // No remaining amount is entered for this notice, so the full 300 counts as outstanding. The
    // totals further down rely on that.
    await adjustments.getByRole('textbox', { name: 'Original amount' }).fill('300');
    await adjustments
      .getByRole('textbox', { name: 'Reason written on notice' })
      .fill('Income timing');
    await adjustments.getByRole('button', { name: 'Save notice locally' }).click();
    await status(page, 'Overpayment notice saved locally for April 2026.').waitFor();
    // This field does more than date the notice: it moves the whole tab to March, with its heading
    // and its list of documents.
    await adjustments.getByLabel('Affected income month').fill('2026-03');
    await page.getByRole('heading', { name: 'Records for March 2026' }).waitFor();
    // The month's list is read after the change; until then the list shown before stays.
    await expect.poll(() => documents.getByRole('listitem').count()).toBe(0);
    await adjustments.getByRole('textbox', { name: 'Original amount' }).fill('200');
    await adjustments.getByRole('textbox', { name: 'Amount still remaining' }).fill('120.50');
    await adjustments
      .getByRole('textbox', { name: 'Reason written on notice' })
      .fill('Corrected earnings');
    await adjustments.getByRole('button', { name: 'Save notice locally' }).click();
    await status(page, 'Overpayment notice saved locally for March 2026.').waitFor();
    await adjustments.getByRole('button', { name: 'Underpayment' }).click();
    await adjustments.getByRole('textbox', { name: 'Original amount' }).fill('80');
    await adjustments
      .getByRole('textbox', { name: 'Reason written on notice' })
      .fill('Late cheque');
    await adjustments.getByRole('button', { name: 'Save notice locally' }).click();
    await status(page, 'Adjustment notice saved locally for March 2026.').waitFor();
    // The total adds the balances of the two overpayments, 300 for April and 120.50 for March. The
    // underpayment of 80 stays out of it.
    expect(await adjustments.innerText()).toContain('$420.50');
    // A remaining balance above the original is held at the original.
    const remaining = adjustments.getByRole('textbox', { name: 'Remaining balance' }).last();
    // last() picks the March overpayment of 200. The 900 is corrected when the field loses the
    // focus, and the total then becomes 300 + 200 = 500.
    await remaining.fill('900');
    await remaining.blur();
    await expect(remaining.inputValue()).resolves.toBe('200');
    expect(await adjustments.innerText()).toContain('$500.00');
    // There is no explicit blur this time: filling the month field next takes the focus away. The
    // total of $420.50 after the reload depends on this value having been kept.
    await remaining.fill('120.50');
    await adjustments.getByLabel('Affected income month').fill('2026-04');
    await page.getByRole('heading', { name: 'Records for April 2026' }).waitFor();

    await expectNoAxeViolations(page);
    await turnOn(page, 'High contrast');
    // Runs again because high contrast can change the colours whose contrast axe measures.
    await expectNoAxeViolations(page);
    await turnOn(page, 'Larger text');
    expect(await pageScrollsSideways(page)).toBe(false);

    // From here on the page can show only what was stored on the device. The app starts on
    // Calculate again, and Records is reached without a visit to the settings, so that switch must
    // have been kept too.
    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await goTo(page, 'Records');
    expect(await meterText(page)).toContain('88%');
    expect(await region(page, 'Monthly entries').innerText()).toContain('$1,161.00 ODSP est.');
    const reloaded = region(page, 'Pay stubs & receipts');
    await reloaded.getByText('pay-stub.png').waitFor();
    await reloaded.getByText('receipt.png').waitFor();
    expect(
      await page.getByRole('checkbox', { name: 'Income officially reported' }).isChecked(),
    ).toBe(true);
    // Reads the label the user sees on the chosen option, which does not depend on the option's
    // internal value.
    await expect(
      page
        .getByRole('combobox', { name: 'Reporting method' })
        .evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text),
    ).resolves.toBe('MyBenefits');
    await expect(
      page.getByRole('textbox', { name: 'Confirmation or reference' }).inputValue(),
    ).resolves.toBe('MB-2026-0419');
    expect(await region(page, 'What did ODSP actually pay?').innerText()).toContain(
      'Caseworker correction',
    );
    await unfold(region(page, 'Overpayment and adjustment tracker'));
    const tracker = await region(page, 'Overpayment and adjustment tracker').innerText();
    expect(tracker).toContain('Income timing');
    expect(tracker).toContain('$420.50');

    // Deletes take effect at once and survive a reload.
    await reloaded.getByRole('button', { name: 'Delete receipt.png' }).click();
    // Waiting for the name to disappear has to come before the count, because the count reads the
    // list just once.
    await reloaded.getByText('receipt.png').waitFor({ state: 'detached' });
    await expect(reloaded.getByRole('listitem').count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Delete employment entry' }).click();
    await page.getByText('No saved entries for this month yet.').waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Enter what you earned' }).waitFor();
    await goTo(page, 'Records');
    await expect(region(page, 'Pay stubs & receipts').getByRole('listitem').count()).resolves.toBe(
      1,
    );
    // The month's payment stays saved after its records are gone.
    expect(
      await page.getByRole('checkbox', { name: 'Monthly ODSP amount saved' }).isChecked(),
    ).toBe(true);
  });

  it('opens with a contents list whose lines lead to their cards, folded ones opened', async () => {
    const page = await openRecords();
    await saveMonthWithPay(page, '1500');
    const contents = page.getByRole('navigation', { name: 'On this tab' });
    const links = contents.getByRole('link');
    // Each line carries the state of its card, and these states follow from one saved month: two
    // of eight checklist items make 25%, and there are no documents, payments or notices yet.
    await expect(links.allInnerTexts()).resolves.toEqual([
      'Estimate accuracy · No comparison',
      'Report-ready meter · 25%',
      'Redacted sharing report · 2 sections',
      'Monthly entries · 1',
      'Pay stubs & receipts · none yet',
      'What to report · no pays yet',
      'What ODSP paid · none yet',
      'Adjustment notices · none yet',
      'Reporting deadline · due May 7',
      'Report checklist · 2 of 8',
    ]);
    // On a phone the two long cards start folded, their headings showing.
    const sharing = region(page, 'Create a redacted sharing report');
    const notices = region(page, 'Overpayment and adjustment tracker');
    for (const card of [sharing, notices]) {
      await expect(
        card.getByRole('button', { name: 'Show', exact: true }).getAttribute('aria-expanded'),
      ).resolves.toBe('false');
    }
    // getByRole leaves out hidden elements, so zero means that the folded content is out of reach
    // for assistive technology as well.
    await expect(sharing.getByRole('checkbox').count()).resolves.toBe(0);

    const headings = [
      'Tallywise versus official ODSP',
      'April 2026',
      'Create a redacted sharing report',
      'Monthly entries',
      'Pay stubs & receipts',
      'What to report for April 2026',
      'What did ODSP actually pay?',
      'Overpayment and adjustment tracker',
      /^Report April 2026 income by/,
      'Your report-ready checklist',
    ];
    // The headings stand in the order of the links, and the index pairs the two, so a new card
    // needs an entry in both lists. Plain strings match as substrings; 'April 2026' belongs to the
    // report-ready meter.
    for (const [index, heading] of headings.entries()) {
      await links.nth(index).click();
      // The card's heading has the focus and stands in view, clear of the header.
      const landed = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const box = focused.getBoundingClientRect();
        const header = document.querySelector('.app-header')!.getBoundingClientRect().bottom;
        return {
          text: focused.textContent,
          heading: /^H[1-6]$/.test(focused.tagName),
          inView: box.top >= header - 1 && box.bottom <= innerHeight,
        };
      });
      expect(landed).toMatchObject({ heading: true, inView: true });
      expect(landed.text).toMatch(heading);
    }
    // Their lines opened the folded cards.
    await sharing.getByRole('checkbox', { name: /Mileage total/ }).waitFor();
    await notices.getByRole('textbox', { name: 'Original amount' }).waitFor();
    await notices.getByRole('button', { name: 'Hide', exact: true }).click();
    await expect(notices.getByRole('textbox').count()).resolves.toBe(0);
    await expectNoAxeViolations(page);
  });

  it('draws its cards after the contents, and a line leads to a card not drawn yet', async () => {
    const page = await openRecords();
    // Records is left before the frames are held back, so that opening it again has to draw the
    // tab under that condition.
    await goTo(page, 'Calculate');
    // The page's frames held back, as on a phone busy drawing the tab.
    await page.evaluate(() => {
      const held: FrameRequestCallback[] = [];
      // Bound to window because browsers reject this function when it is called on another object.
      // The bound copy is also what later brings the real frames back.
      const own = window.requestAnimationFrame.bind(window);
      Object.assign(window, {
        heldFrames: held,
        ownFrame: own,
        // Callbacks are queued instead of run. push returns the new length, which stands in for
        // the numeric handle that requestAnimationFrame normally returns.
        requestAnimationFrame: (callback: FrameRequestCallback) => held.push(callback),
      });
    });
    // Clicked directly and not through goTo, which would go on to wait for drawn cards while the
    // frames are still held.
    await page
      .getByRole('navigation', { name: 'Enabled Tallywise sections' })
      .getByRole('button', { name: /^Records/ })
      .click();
    await page.getByRole('heading', { name: /^Records for / }).waitFor();
    const checklist = page.getByRole('heading', { name: 'Your report-ready checklist' });
    // The tab's heading is there but the last card is not, which sets up the case under test: a
    // link whose target does not exist yet.
    await expect(checklist.count()).resolves.toBe(0);
    await page
      .getByRole('navigation', { name: 'On this tab' })
      .getByRole('link', { name: /^Report checklist/ })
      .click();
    // The frames are still held at this point, so the click on the link must itself have brought
    // the card in and focused its heading.
    await expect(page.evaluate(() => document.activeElement?.textContent ?? '')).resolves.toBe(
      'Your report-ready checklist',
    );
    expect(await checklist.isVisible()).toBe(true);
    // Every card is there, once and in its order.
    await expect(
      page.locator('.records-grid > *').evaluateAll((cards) => cards.length),
    ).resolves.toBe(8);
    await page.evaluate(() => {
      // In this callback page is the browser's window and shadows the Playwright page. The real
      // function is put back first, so frames requested by the held callbacks run normally. splice
      // empties the queue while handing over its content, so no callback stays behind in it.
      const page = window as unknown as {
        heldFrames: FrameRequestCallback[];
        ownFrame: typeof requestAnimationFrame;
      };
      window.requestAnimationFrame = page.ownFrame;
      for (const callback of page.heldFrames.splice(0)) page.ownFrame(callback);
    });
    await expectNoAxeViolations(page);
  });

  it('refuses a selection with a file over 8 MB, naming it', async () => {
    const page = await openRecords();
    // The PDF is 8 × 1024 × 1024 + 1 bytes, one byte above the limit. The small image would pass
    // alone, yet nothing is saved: one file that is too large turns down the whole selection.
    await page.getByLabel('Add photos or PDFs').setInputFiles([
      { name: 'small.png', mimeType: 'image/png', buffer: png },
      { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(8 * 1024 * 1024 + 1) },
    ]);
    await status(page, 'scan.pdf is over the 8 MB per-file limit.').waitFor();
    await expect(region(page, 'Pay stubs & receipts').getByRole('listitem').count()).resolves.toBe(
      0,
    );
    // The chooser was reset, so the same files can be chosen again.
    await expect(page.getByLabel('Add photos or PDFs').inputValue()).resolves.toBe('');
  });

  it('saves the calendar reminder as a strict iCalendar file', async () => {
    const page = await openRecords();
    const texts: string[] = [];
    // The same reminder is downloaded twice at the same fixed time, so the end of the test can
    // show which lines differ between the two files.
    for (let round = 0; round < 2; round += 1) {
      // The wait is set up before the click; started afterwards, it could miss the download.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Add calendar reminder' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('odsp-reporting-reminder-2026-04.ics');
      texts.push(await readFile((await file.path()) as string, 'utf8'));
    }
    const [first = '', second = ''] = texts;
    expect(first.endsWith('\r\n')).toBe(false);
    // Decoding as UTF-8 keeps a byte order mark as the first character, so one in front of the
    // calendar would show up here.
    expect(first.charCodeAt(0)).not.toBe(0xfeff);

    const calendar = parseCalendar(first);
    const [event] = calendar.components;
    expect(propertyOf(calendar, 'PRODID').value).toBe('-//Tallywise Ontario//EN');
    expect(calendar.components.map((component) => component.name)).toEqual(['VEVENT']);
    // Made now, lasting the whole deadline day, reminding at 09:00 a week, a day and hours before.
    expect(stampOf(propertyOf(event!, 'DTSTAMP'))).toEqual(fixedNow);
    // The end date of a whole-day event is exclusive, so 7 May to 8 May covers the single day of 7
    // May.
    expect(dateOf(propertyOf(event!, 'DTSTART'))).toEqual({ year: 2026, month: 5, day: 7 });
    expect(dateOf(propertyOf(event!, 'DTEND'))).toEqual({ year: 2026, month: 5, day: 8 });
    expect(propertyOf(event!, 'SUMMARY').value).toBe('Report April 2026 income to ODSP');
    // The triggers count from midnight at the start of 7 May. Six days and 15 hours earlier is
    // 09:00 on 30 April, 15 hours earlier is 09:00 on 6 May, and nine hours later is 09:00 on the
    // day itself.
    expect(
      event!.components.map((alarm) =>
        ['ACTION', 'DESCRIPTION', 'TRIGGER'].map((name) => propertyOf(alarm, name).value),
      ),
    ).toEqual(
      ['-P6DT15H', '-PT15H', 'PT9H'].map((trigger) => [
        'DISPLAY',
        'Report April 2026 income to ODSP',
        trigger,
      ]),
    );
    // The shape of a random, version 4 UUID: the third group starts with 4, and the fourth with 8,
    // 9, a or b.
    expect(propertyOf(event!, 'UID').value).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}@tallywise\.local$/,
    );
    // Lines are compared by position. The clock stands still, so even DTSTAMP agrees, and the new
    // UID is the one line allowed to change.
    const changed = contentLines(first).filter(
      (line, index) => line !== contentLines(second)[index],
    );
    expect(changed).toHaveLength(1);
    expect(changed[0]).toMatch(/^UID:/);
    // No message, and the month is not marked exported.
    await expect(status(page, 'reminder').count()).resolves.toBe(0);
    expect(
      await page.getByRole('checkbox', { name: 'Monthly report or CSV exported' }).isChecked(),
    ).toBe(false);
  });

  it('opens MyBenefits in a new window without a referrer', async () => {
    const page = await openRecords();
    // The attributes are read and the link is not followed, so the test does not depend on the
    // outside site.
    const link = page.getByRole('link', { name: 'Open MyBenefits' });
    await expect(link.getAttribute('target')).resolves.toBe('_blank');
    await expect(link.getAttribute('rel')).resolves.toBe('noopener noreferrer');
    await expect(link.getAttribute('href')).resolves.toBe('https://mybenefits.mcss.gov.on.ca/');
  });
});

/**
 * Beyond being a control, this switch shows the outcome in the tests below: a successful schedule
 * turns it on, a successful cancel turns it off, and a failure leaves it as it was.
 */
const reminderSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Show reporting reminders' });
const schedule = (page: Page) =>
  page.getByRole('button', { name: 'Schedule device reminders' }).click();
const cancel = (page: Page) =>
  page.getByRole('button', { name: 'Cancel device reminders' }).click();

// The fake shell records its calls in window.calls; tests set its answers through window.answer.
const fakeBridge = `
  window.calls = [];
  window.answer = 1;
  window.TallywiseAndroid = {
    scheduleReportReminders(month, label, due) {
      window.calls.push(['schedule', month, label, due]);
      if (window.answer === 'throw') throw new Error('not allowed');
      return window.answer;
    },
    cancelReportReminders(month) {
      window.calls.push(['cancel', month]);
      if (window.answer === 'throw') throw new Error('not allowed');
    },
  };
`;

/**
 * Logs and answers like the bridge above, but in the form of a Capacitor plugin whose async
 * methods take one options object. The permission check reports 'prompt', so the app has to ask,
 * and window.answer decides what the request returns. Scheduling reports three reminders.
 */
const fakePlugin = `
  window.calls = [];
  window.answer = 'granted';
  window.Capacitor = {
    isNativePlatform: () => true,
    Plugins: {
      TallywiseNotifications: {
        checkPermissions: async () => { window.calls.push(['check']); return { notifications: 'prompt' }; },
        requestPermissions: async () => { window.calls.push(['request']); return { notifications: window.answer }; },
        scheduleReportReminders: async (options) => { window.calls.push(['schedule', options]); return { scheduled: 3 }; },
        cancelReportReminders: async (options) => { window.calls.push(['cancel', options]); },
      },
    },
  };
`;

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { calls: unknown[] }).calls);
/**
 * void makes the function in the page return nothing, so the assigned value is not sent back. An
 * answer stays in force until the next call replaces it.
 */
const answer = (page: Page, value: unknown) =>
  page.evaluate((next) => void ((window as unknown as { answer: unknown }).answer = next), value);

describe('device reminders', () => {
  it('are not offered in a browser, where the calendar file carries the reminders', async () => {
    const page = await openRecords();
    const section = region(page, /^Report April 2026 income by/);
    await section.getByRole('button', { name: 'Add calendar reminder' }).waitFor();
    for (const name of ['Schedule device reminders', 'Cancel device reminders']) {
      await expect(page.getByRole('button', { name }).count()).resolves.toBe(0);
    }
    expect(await section.innerText()).not.toContain('Android');
    await section
      .getByText(
        'The calendar file carries its own reminders: at 9:00\u00a0a.m. 7\u00a0days before, 1\u00a0day before, and on the deadline day.',
      )
      .waitFor();
    expect(await reminderSwitch(page).getAttribute('aria-checked')).toBe('true');
  });

  it('go through the bridge object with every answer it can give', async () => {
    const page = await openRecords(fakeBridge);
    await page.getByText(/^Android reminders appear 7 days before/).waitFor();
    // Turned off first, so that a later 'true' can be put down to a successful schedule.
    await reminderSwitch(page).click();
    expect(await reminderSwitch(page).getAttribute('aria-checked')).toBe('false');

    // With −1 the user is asked to allow notifications and try again. Nothing was scheduled, so
    // the switch stays off.
    await answer(page, -1);
    await schedule(page);
    await status(
      page,
      'Allow notification permission, then tap Schedule device reminders again.',
    ).waitFor();
    expect(await reminderSwitch(page).getAttribute('aria-checked')).toBe('false');

    // Zero reminders is still a success: the message counts none, and the switch turns on.
    await answer(page, 0);
    await schedule(page);
    await status(
      page,
      '0 private device reminders scheduled for this reporting deadline.',
    ).waitFor();
    expect(await reminderSwitch(page).getAttribute('aria-checked')).toBe('true');

    // One reminder needs the singular wording, which the exact text below checks.
    await answer(page, 1);
    await schedule(page);
    await status(
      page,
      '1 private device reminder scheduled for this reporting deadline.',
    ).waitFor();

    // An error thrown by the bridge must end in a message, both for scheduling and for cancelling.
    // The switch keeps the 'true' it got from the last success.
    await answer(page, 'throw');
    await schedule(page);
    await status(
      page,
      'Device reminders could not be scheduled. The calendar reminder is still available.',
    ).waitFor();
    await cancel(page);
    await status(page, 'Those device reminders could not be cancelled.').waitFor();
    expect(await reminderSwitch(page).getAttribute('aria-checked')).toBe('true');

    // The fake's cancel returns nothing, so the absence of an error is what counts as success
    // here.
    await answer(page, 1);
    await cancel(page);
    await status(page, 'Device reminders for April 2026 were cancelled.').waitFor();
    expect(await reminderSwitch(page).getAttribute('aria-checked')).toBe('false');

    // The first two calls, answered with −1 and 0, got the same arguments: month key, readable
    // label and due time. The outcome of one attempt does not change what the next one sends.
    expect((await calls(page)).slice(0, 2)).toEqual([
      ['schedule', '2026-04', 'April 2026', dueAt],
      ['schedule', '2026-04', 'April 2026', dueAt],
    ]);

    // A past deadline is refused before the bridge is asked; a month change clears the line.
    const before = (await calls(page)).length;
    await unfold(region(page, 'Overpayment and adjustment tracker'));
    await page.getByLabel('Affected income month').fill('2026-03');
    await page.getByRole('heading', { name: 'Records for March 2026' }).waitFor();
    await expect(status(page, 'were cancelled').count()).resolves.toBe(0);
    await schedule(page);
    await status(
      page,
      'That reporting deadline has passed. Choose a later income month.',
    ).waitFor();
    // The fake logs a call before it answers or throws, so an unchanged length shows that the
    // bridge was not asked. March was due on 7 April, 13 days before the fixed date.
    expect(await calls(page)).toHaveLength(before);
  });

  it('go through the notification plugin, asking for permission first', async () => {
    const page = await openRecords(fakePlugin);
    // With a denial the attempt ends after the request; the log checked below has no schedule
    // entry for this round.
    await answer(page, 'denied');
    await schedule(page);
    await status(
      page,
      'Notification permission was not granted. You can still add the calendar reminder.',
    ).waitFor();

    await answer(page, 'granted');
    await schedule(page);
    await status(
      page,
      '3 private device reminders scheduled for this reporting deadline.',
    ).waitFor();
    await cancel(page);
    await status(page, 'Device reminders for April 2026 were cancelled.').waitFor();
    // The exact sequence counts: permission is checked and requested again on the second attempt,
    // and scheduling follows only the granted answer. The plugin gets named options where the
    // bridge gets positional arguments.
    expect(await calls(page)).toEqual([
      ['check'],
      ['request'],
      ['check'],
      ['request'],
      ['schedule', { month: '2026-04', monthLabel: 'April 2026', dueAt }],
      ['cancel', { month: '2026-04' }],
    ]);
    expect(await reminderSwitch(page).getAttribute('aria-checked')).toBe('false');
  });

  it('lay out without sideways scroll on a wide screen too', async () => {
    const page = await openRecords(undefined, 1280);
    await page.getByRole('button', { name: 'Open reporting details' }).click();
    // The button must move the keyboard focus to the reminders section, not just scroll it into
    // view.
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('reminders');
    expect(await pageScrollsSideways(page)).toBe(false);
    await expectNoAxeViolations(page);
  });
});
