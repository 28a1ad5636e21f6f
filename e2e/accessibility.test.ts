import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, pageScrollsSideways, useBrowser } from './support/browser';
import {
  displayModes,
  fillApp,
  goToTab,
  openDetails,
  openProfile,
  setDisplayMode,
  tabHeadings,
  tabNames,
  turnSectionsOn,
} from './support/filled-month';

const browser = useBrowser();

const viewports = [
  { width: 360, height: 740 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

/** Status lines that would not be announced politely. */
const impoliteStatusLines = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.status-line, [role="status"], [aria-live]')]
      .filter((element) => {
        const live = element.getAttribute('aria-live');
        return live === null ? element.getAttribute('role') !== 'status' : live !== 'polite';
      })
      .map((element) => element.outerHTML.slice(0, 120)),
  );

/**
 * The outermost parts of the tab view that reach past the right edge of its content box (into
 * the page's side padding or beyond), unless a frame that scrolls sideways holds them.
 */
const partsPastContentEdge = (page: Page) =>
  page.evaluate(() => {
    const main = document.querySelector('main');
    if (!main) return [];
    const edge =
      main.getBoundingClientRect().right - parseFloat(getComputedStyle(main).paddingRight) + 1;
    const reachesOut = (element: Element): boolean => {
      if (element.getBoundingClientRect().right <= edge) return false;
      // A bar fixed to the screen spans the screen, not the content: it must only stay on it.
      const fixed = element.closest('.estimate-bar');
      if (fixed) return fixed.getBoundingClientRect().right > window.innerWidth + 0.5;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const clipped = getComputedStyle(parent).overflowX !== 'visible';
        if (clipped && parent.getBoundingClientRect().right <= edge) return false;
      }
      return true;
    };
    return [...main.querySelectorAll('*')]
      .filter(
        (element) =>
          element.checkVisibility() &&
          reachesOut(element) &&
          !(element.parentElement && reachesOut(element.parentElement)),
      )
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`);
  });

/**
 * On a phone nothing needs a sideways frame, nothing is cut off, and no word is broken across
 * lines (a column too narrow for its text wraps it into single letters).
 */
const phoneLayoutFaults = (page: Page) =>
  page.evaluate(() => {
    const main = document.querySelector('main');
    if (!main) return [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
    const faults: string[] = [];
    // Parts kept for screen readers only: the hidden class, or clipped down to nothing.
    const hidden = (element: Element) =>
      element.closest('.visually-hidden') !== null || isClippedAway(element);
    const isClippedAway = (element: Element): boolean => {
      for (let part: Element | null = element; part && part !== main; part = part.parentElement) {
        if (getComputedStyle(part).clipPath === 'inset(50%)') return true;
      }
      return false;
    };
    for (const element of main.querySelectorAll<HTMLElement>('*')) {
      if (!element.checkVisibility() || hidden(element)) continue;
      const style = getComputedStyle(element);
      const cut = element.scrollWidth > element.clientWidth + 1;
      if (cut && (style.overflowX === 'auto' || style.overflowX === 'scroll')) {
        faults.push(`scrolls sideways: ${name(element)}`);
      } else if (cut && style.overflowX !== 'visible' && element.textContent?.trim()) {
        faults.push(`cut off: ${name(element)} "${element.textContent.trim().slice(0, 30)}"`);
      }
    }
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !parent.checkVisibility() || hidden(parent)) continue;
      for (const word of (node.textContent ?? '').matchAll(/[^\s\u2014\u2013/-]{2,}/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1)
          faults.push(`word broken across lines: "${word[0]}" in ${name(parent)}`);
      }
    }
    return faults;
  });

/** Every finding of one tab in one display mode, each prefixed with where it was seen. */
async function auditTab(page: Page, where: string): Promise<string[]> {
  const findings: string[] = [];
  try {
    await expectNoAxeViolations(page);
  } catch (error) {
    findings.push(`${where}: ${(error as Error).message}`);
  }
  if (await pageScrollsSideways(page)) findings.push(`${where}: the page scrolls sideways`);
  for (const part of await partsPastContentEdge(page)) {
    findings.push(`${where}: reaches past the content edge: ${part}`);
  }
  for (const line of await impoliteStatusLines(page)) {
    findings.push(`${where}: not a polite live region: ${line}`);
  }
  if (page.viewportSize()!.width <= 640) {
    for (const fault of await phoneLayoutFaults(page)) findings.push(`${where}: ${fault}`);
  }
  return findings;
}

const auditCases = viewports.flatMap((viewport) =>
  (['empty', 'filled'] as const).map((state) => ({ ...viewport, state })),
);

describe('accessibility of every tab', () => {
  it.concurrent.each(auditCases)(
    '$state at $width x $height: no axe violations, nothing past the edge, polite status lines',
    async ({ width, height, state }) => {
      const page = await openProfile(browser(), { width, height });
      if (state === 'filled') await fillApp(page);
      else await turnSectionsOn(page);

      const findings: string[] = [];
      for (const mode of displayModes) {
        await setDisplayMode(page, mode);
        for (const tab of tabNames) {
          await goToTab(page, tab);
          await openDetails(page);
          findings.push(...(await auditTab(page, `${tab}, ${mode.name}`)));
        }
      }
      await page.context().close();
      expect(findings).toEqual([]);
    },
    120_000,
  );
});

describe('accessibility in French', () => {
  it('filled at 360 x 740, in every display mode: the same audit', async () => {
    const page = await openProfile(browser(), { width: 360, height: 740 });
    await fillApp(page);
    await goToTab(page, 'Settings');
    await page.getByRole('button', { name: 'Français' }).click();
    await page
      .getByRole('heading', { name: 'Choisissez ce qui apparaît dans Tallywise' })
      .waitFor();
    const findings: string[] = [];
    for (const mode of displayModes) {
      await setDisplayMode(page, mode, 'fr');
      for (const tab of tabNames) {
        await goToTab(page, tab, 'fr');
        await openDetails(page);
        findings.push(...(await auditTab(page, `${tab} in French, ${mode.name}`)));
      }
    }
    await page.context().close();
    expect(findings).toEqual([]);
  }, 120_000);
});

/** One stop of a Tab walk: which marked control has focus and what is wrong with how it shows. */
interface FocusStop {
  index: number | null;
  name: string;
  problems: string[];
  /** In the estimate's summary bar: outside the order. */
  inBar?: boolean;
}

/**
 * Marks every control that should take focus, in document order, and returns their count: rendered
 * (so nothing in a closed part or the print report), not disabled, not taken out of the order.
 * The estimate's summary bar comes and goes as the results scroll, so a walk may or may not meet
 * it: its button is checked where it is met, outside the order.
 */
const markFocusableControls = (page: Page) =>
  page.evaluate(() => {
    const selector =
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [tabindex]';
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (element) =>
        element.tabIndex >= 0 &&
        !(element as HTMLButtonElement).disabled &&
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('.estimate-bar'),
    );
    document.querySelectorAll('[data-focus-order]').forEach((element) => {
      element.removeAttribute('data-focus-order');
    });
    controls.forEach((element, index) => element.setAttribute('data-focus-order', String(index)));
    return controls.length;
  });

/** The focused control: it must wear a ring of the mode's width and be in view, not covered. */
const focusStop = (page: Page, ringWidth: number) =>
  page.evaluate((ringWidth): FocusStop => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return { index: null, name: 'body', problems: [] };
    const order = focused.getAttribute('data-focus-order');
    // A visually hidden file input shows its focus on the label drawn as its button.
    const shown = focused.matches('input[type="file"]')
      ? (focused.closest('label') ?? focused)
      : focused;
    const labelledBy = focused.getAttribute('aria-labelledby');
    const label =
      focused.getAttribute('aria-label') ??
      (labelledBy && document.getElementById(labelledBy)?.textContent) ??
      (focused as HTMLInputElement).labels?.[0]?.textContent ??
      shown.textContent ??
      '';
    const name = `${focused.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`;
    const problems: string[] = [];
    const style = getComputedStyle(shown);
    const outline = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    if (outline < ringWidth) problems.push(`focus ring ${outline}px`);
    const box = shown.getBoundingClientRect();
    const inView =
      box.width >= 1 &&
      box.height >= 1 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    if (!inView) problems.push('off screen');
    else {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      // Its middle is not under the sticky header, the tab bar or anything else.
      const top = document.elementFromPoint(x, y);
      if (!top || !shown.contains(top)) {
        problems.push(`covered by ${top?.tagName.toLowerCase()}.${top?.className}`);
      }
    }
    const inBar = focused.closest('.estimate-bar') !== null;
    return { index: order === null ? null : Number(order), name, problems, inBar };
  }, ringWidth);

/** Presses Tab from the top of the page to its end; every problem met on the way. */
async function tabThrough(page: Page, where: string, ringWidth: number): Promise<string[]> {
  // The tab change scrolls to the view's start two frames later: let it, before the walk starts.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const count = await markFocusableControls(page);
  await page.evaluate(() => window.scrollTo(0, 0));
  // After a key press, focus moved by script shows its ring as keyboard focus does.
  await page.keyboard.press('Shift');
  await page.locator('.skip-link').focus();
  const findings: string[] = [];
  const reached: number[] = [];
  for (let press = 0; press < count + 40; press += 1) {
    const stop = await focusStop(page, ringWidth);
    if (stop.inBar) {
      for (const problem of stop.problems) findings.push(`${where}: ${stop.name}: ${problem}`);
    } else if (stop.index === null) {
      if (stop.name === 'body' && reached.length) break;
      findings.push(`${where}: focus reached an unmarked ${stop.name}`);
    } else {
      if (stop.index === 0 && reached.length) break;
      // Date and month fields take one Tab per part.
      if (reached.at(-1) !== stop.index) reached.push(stop.index);
      for (const problem of stop.problems) findings.push(`${where}: ${stop.name}: ${problem}`);
    }
    await page.keyboard.press('Tab');
  }
  const inOrder = Array.from({ length: count }, (_, index) => index);
  if (reached.join() !== inOrder.join()) {
    findings.push(`${where}: focus order ${reached.join()} instead of 0..${count - 1}`);
  }
  return findings;
}

const keyboardCases = [
  { width: 360, height: 740, mode: displayModes[0], ringWidth: 2 },
  { width: 1280, height: 800, mode: displayModes[0], ringWidth: 2 },
  { width: 360, height: 740, mode: displayModes[3], ringWidth: 5 },
] as const;

describe('keyboard use', () => {
  it.concurrent.each(keyboardCases)(
    'every control takes focus in order with a visible ring at $width x $height, $mode.name',
    async ({ width, height, mode, ringWidth }) => {
      const page = await openProfile(browser(), { width, height });
      await fillApp(page);
      await setDisplayMode(page, mode);
      const findings: string[] = [];
      for (const tab of tabNames) {
        await goToTab(page, tab);
        await openDetails(page);
        findings.push(...(await tabThrough(page, tab, ringWidth)));
      }
      await page.context().close();
      expect(findings).toEqual([]);
    },
    120_000,
  );

  it('runs the main actions with Enter, Space and the arrow keys', async () => {
    const page = await openProfile(browser(), { width: 1280, height: 800 });
    await turnSectionsOn(page);
    await goToTab(page, 'Calculate');
    const press = async (name: string, key: string, role: 'button' | 'switch' = 'button') => {
      await page.getByRole(role, { name, exact: true }).focus();
      await page.keyboard.press(key);
    };
    const focusedId = () => page.evaluate(() => document.activeElement?.id);

    await page.locator('.skip-link').focus();
    await page.keyboard.press('Enter');
    await expect.poll(focusedId).toBe('tab-view-start');

    const monthField = page.getByLabel('Month', { exact: true });
    await press('Next month', 'Enter');
    await expect.poll(() => monthField.inputValue()).toBe('2026-09');
    await press('Previous month', ' ');
    await expect.poll(() => monthField.inputValue()).toBe('2026-08');

    const selfEmployed = page.getByRole('button', { name: 'Self-employed or gigs' });
    await selfEmployed.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => selfEmployed.getAttribute('aria-pressed')).toBe('true');

    await page.getByText('Show complete calculation').focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('details.complete-calculation').getAttribute('open'))
      .toBe('');

    const tabBar = page.getByRole('navigation', { name: 'Enabled Tallywise sections' });
    await tabBar.getByRole('button', { name: 'Plan' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: tabHeadings.Plan }).waitFor();
    await expect(
      tabBar.getByRole('button', { name: 'Plan' }).getAttribute('aria-current'),
    ).resolves.toBe('page');

    const slider = page.getByRole('slider', { name: 'Monthly net earnings or profit' });
    await slider.focus();
    const start = Number(await slider.inputValue());
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => Number(await slider.inputValue())).toBe(start + 50);
    await page.keyboard.press('End');
    await expect.poll(() => slider.inputValue()).toBe('5000');
    await expect(slider.getAttribute('aria-valuetext')).resolves.toBe('$5,000.00');

    await tabBar.getByRole('button', { name: 'Supports' }).focus();
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: tabHeadings.Supports }).waitFor();
    const question = page.getByRole('checkbox', { name: /starting or changing a job/ });
    await question.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => question.isChecked()).toBe(true);
    const tool = page.getByRole('button', { name: 'Employment support finder', exact: true });
    await tool.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => tool.getAttribute('aria-expanded')).toBe('true');

    await goToTab(page, 'Settings');
    const contrast = page.getByRole('switch', { name: 'High contrast' });
    await press('High contrast', ' ', 'switch');
    await expect.poll(() => contrast.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => page.locator('.app.high-contrast').count()).toBe(1);
    await press('High contrast', 'Enter', 'switch');
    await expect.poll(() => contrast.getAttribute('aria-checked')).toBe('false');
    await page.context().close();
  });
});
