/*
 * Runs the start-up guard script in VM contexts and checks the problem page it draws, the language
 * it picks and the fallbacks it installs. The outer describe.each goes through the suite for both
 * forms of the script, handing the text to startGuard and bareContext through the shared `source`.
 * Guards started by startGuard draw into the test's own document, so the tests read the result
 * there; bareContext has a document that finds no element. Timers and error listeners are
 * captured, and a test fires them itself.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createContext, runInContext, runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import { minifyGuard } from '../../scripts/startup-guard.mjs';
import { languageAtStart, storageKey } from '../store';

// Runs public/startup-guard.js in its own script context, as a page would before the app: as
// written, and minified as the build ships it.
const written = readFileSync(
  fileURLToPath(import.meta.resolve('../../public/startup-guard.js')),
  'utf8',
);
/**
 * Read when a helper is called, so startGuard and bareContext belong inside a test, after
 * beforeEach has chosen the form.
 */
let source = written;

interface Timer {
  run: () => void;
  ms: number;
}

/**
 * A field left out removes the global itself. That differs from a `stored` of null, where
 * localStorage exists but holds no preferences.
 */
interface Surroundings {
  /** The stored preferences' text; undefined: no localStorage at all. */
  stored?: string | null;
  browserLanguage?: string;
}

function startGuard({ stored, browserLanguage }: Surroundings = {}) {
  const timers: Timer[] = [];
  const listeners: Array<(event: unknown) => void> = [];
  runInNewContext(source, {
    document,
    ...(stored === undefined
      ? {}
      : {
          localStorage: {
            // Answers only under the app's own preferences key; a guard reading another key would
            // get null and miss the stored language.
            getItem: (key: string) => (key === storageKey('preferences') ? stored : null),
          },
        }),
    ...(browserLanguage === undefined ? {} : { navigator: { language: browserLanguage } }),
    crypto: globalThis.crypto,
    // `push` gives the new length, so the guard gets a non-zero number back, much like a browser's
    // timer id.
    setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'error') listeners.push(listener);
    },
  });
  const runTimers = (ms: number) => {
    for (const timer of timers.splice(0).filter((t) => t.ms === ms)) timer.run();
  };
  return {
    reportError(event: unknown) {
      for (const listener of listeners) listener(event);
      // Work a listener puts off with a 0 ms timer is finished before the test looks at the page.
      runTimers(0);
    },
    // Must equal the delay the guard gives its watchdog: timers are matched by exact milliseconds.
    runWatchdog: () => runTimers(6000),
  };
}

/**
 * Looked up on each call because beforeEach replaces the container; the `!` holds only while #app
 * is in the body.
 */
const root = () => document.getElementById('app')!;
const paragraphs = () => [...root().querySelectorAll('p')].map((p) => p.textContent);

// The contexts share one document, so a page left by one test would count as a drawn screen in the
// next.
beforeEach(() => {
  const app = document.createElement('div');
  app.id = 'app';
  document.body.replaceChildren(app);
});

describe.each([
  ['as written', written],
  ['as built', minifyGuard(written)],
])('%s', (_form, guard) => {
  // Set per test, not in the describe body: both bodies run while tests are collected, which would
  // leave the minified text in `source` for both rounds.
  beforeEach(() => {
    source = guard;
  });

  describe('start-up guard: problem page', () => {
    it('shows the watchdog message on a page that stayed blank', () => {
      // This context has neither localStorage nor navigator, and the page must still appear, in
      // English.
      startGuard().runWatchdog();
      expect(root().querySelector('h1')?.textContent).toBe('Tallywise could not finish opening.');
      expect(root().textContent).toContain('TW');
      expect(paragraphs()).toEqual([
        "This tablet's web component did not start the app.",
        'Try updating Android System WebView and Google Chrome in the Play Store, restart the tablet, then open Tallywise again.',
        'Your local records have not been deleted.',
      ]);
      // paragraphs() flattens markup to text, so the emphasis on the two names needs a check of
      // its own.
      expect([...root().querySelectorAll('strong')].map((b) => b.textContent)).toEqual([
        'Android System WebView',
        'Google Chrome',
      ]);
    });

    // The event's message comes first, then the error object's message, then a fixed text: an
    // empty message with an error gives 'from the error object'.
    it.each([
      [{ message: 'x is not defined' }, 'x is not defined'],
      [{ message: '', error: new Error('from the error object') }, 'from the error object'],
      [{ message: '' }, 'unknown error'],
      [{}, 'unknown error'],
    ])('reports an error before the first drawing (%o)', (event, ending) => {
      startGuard().reportError(event);
      expect(paragraphs()[0]).toBe(`The tablet reported a startup error: ${ending}`);
    });

    it('keeps markup in an error message as literal text', () => {
      const message = '<img src=x onerror="alert(1)"><b>bold</b>';
      startGuard().reportError({ message });
      expect(paragraphs()[0]).toBe(`The tablet reported a startup error: ${message}`);
      // Equal text alone could not prove this; had the message been parsed as HTML, the `img` and
      // `b` would be found here.
      expect(root().querySelector('img, b, [onerror]')).toBeNull();
    });

    it.each([
      [
        'an error',
        (guard: ReturnType<typeof startGuard>) => guard.reportError({ message: 'late' }),
      ],
      ['the watchdog', (guard: ReturnType<typeof startGuard>) => guard.runWatchdog()],
    ])('never replaces a drawn screen on %s', (_case, trigger) => {
      const screen = document.createElement('h1');
      screen.textContent = 'Opening your private records...';
      root().append(screen);
      trigger(startGuard());
      expect(root().childNodes).toHaveLength(1);
      // Compares the node itself, so redrawing an identical heading would fail too.
      expect(root().firstChild).toBe(screen);
    });

    it('never replaces a problem page already shown', () => {
      const guard = startGuard();
      guard.reportError({ message: 'first' });
      guard.runWatchdog();
      expect(root().querySelectorAll('h1')).toHaveLength(1);
      expect(paragraphs()[0]).toBe('The tablet reported a startup error: first');
    });

    it('does nothing without a root container', () => {
      document.body.replaceChildren();
      startGuard().runWatchdog();
      expect(document.body.childNodes).toHaveLength(0);
    });
  });

  describe('start-up guard: the language of the problem page', () => {
    // The same cases decide the app's own language at start, so the two always agree.
    it.each([
      [JSON.stringify({ language: 'fr' }), 'en-US', 'fr'],
      [JSON.stringify({ language: 'en' }), 'fr-CA', 'en'],
      [JSON.stringify({ planEnabled: true }), 'fr-CA', 'en'],
      [JSON.stringify({ language: 'de' }), 'fr-CA', 'en'],
      ['not json', 'fr-CA', 'en'],
      [null, 'fr-CA', 'fr'],
      [null, 'fr', 'fr'],
      [null, 'en-CA', 'en'],
      ['', 'FR-be', 'fr'],
    ])('stored preferences %j and browser %s: %s', (stored, browserLanguage, language) => {
      // Stored preferences outrank the browser: `{"planEnabled":true}` and unreadable JSON both
      // give English under fr-CA. With null stored, the browser's language decides.
      expect(languageAtStart(stored, browserLanguage)).toBe(language);
      startGuard({ stored, browserLanguage }).reportError({});
      const french = language === 'fr';
      // beforeEach renews only #app, so `lang` carries over from the row before; the guard has to
      // set it for English as well as for French.
      expect(document.documentElement.lang).toBe(french ? 'fr-CA' : 'en-CA');
      expect(root().querySelector('h1')?.textContent).toBe(
        french ? 'Tallywise n’a pas pu finir de s’ouvrir.' : 'Tallywise could not finish opening.',
      );
    });

    it('says it all in French', () => {
      startGuard({ stored: null, browserLanguage: 'fr-CA' }).runWatchdog();
      expect(paragraphs()).toEqual([
        'Le composant Web de cette tablette n’a pas démarré l’application.',
        'Essayez de mettre à jour Android System WebView et Google Chrome dans le Play Store, redémarrez la tablette, puis rouvrez Tallywise.',
        'Vos dossiers locaux n’ont pas été supprimés.',
      ]);
      expect([...root().querySelectorAll('strong')].map((b) => b.textContent)).toEqual([
        'Android System WebView',
        'Google Chrome',
      ]);
      // Emptied first, since the second guard would leave the page already drawn alone.
      root().replaceChildren();
      startGuard({ stored: '{"language":"fr"}' }).reportError({ message: '' });
      // The no-break space before the colon is written as an escape because it looks like a plain
      // space, while toBe tells them apart.
      expect(paragraphs()[0]).toBe(
        'La tablette a signalé une erreur au démarrage\u00a0: erreur inconnue',
      );
    });
  });

  describe('start-up guard: compatibility fallbacks', () => {
    // A script context whose engine lacks the five facilities.
    function bareContext() {
      const timers: Timer[] = [];
      const context = createContext({
        document: { getElementById: () => null },
        setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
        addEventListener: () => undefined,
        crypto: { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) },
      });
      // Only the language built-ins need deleting; queueMicrotask and crypto.randomUUID are absent
      // because the context was given none. The context has its own Object and String, so the
      // test's stay whole. This must precede the guard, which would otherwise find them present.
      runInContext(
        'delete Object.values; delete String.prototype.padStart; delete String.prototype.replaceAll;',
        context,
      );
      runInContext(source, context);
      return { evaluate: (code: string): unknown => runInContext(code, context), timers };
    }

    // Arguments are source text, hence the inner quotes. Padding 'abc' to 6 with '123465' gives
    // '123abc', and a length of 3.9 counts as 3.
    it.each([
      ["'abc'", 10, undefined],
      ["'abc'", 10, "'foo'"],
      ["'abc'", 6, "'123465'"],
      ["'abc'", 8, "'0'"],
      ["'abc'", 1, "'0'"],
      ["'abc'", 5, "''"],
      ["'7'", 3.9, "'0'"],
      ["'7'", "'3'", "'0'"],
      ["'7'", -2, "'0'"],
    ])('pads %s to %s with %s like the native padStart', (text, length, pad) => {
      const call = `(${text}).padStart(${length}${pad === undefined ? '' : `, ${pad}`})`;
      // The expected value comes from the native method in a fresh context, so the rows carry
      // none.
      expect(bareContext().evaluate(call)).toBe(runInNewContext(call));
    });

    // 'aaa' with 'a' to 'ab' gives 'ababab', as inserted text is not searched again. '$$5 and $&'
    // turns 'cost: 5' into 'cost: $5 and 5', and the function row gives 'a[+1]b[+3]c'.
    it.each([
      ["'a.b.c'", "'.'", "'-'"],
      ["'aaa'", "'a'", "'ab'"],
      ["'ab'", "''", "'_'"],
      ["'cost: 5'", "'5'", "'$$5 and $&'"],
      ["'a+b+c'", "'+'", '(match, at) => `[${match}${at}]`'],
      ["'x1y2'", '/\\d/g', "'#'"],
      ["'no match'", "'z'", "'y'"],
    ])(
      'replaces every %s of %s with %s like the native replaceAll',
      (text, search, replacement) => {
        const call = `(${text}).replaceAll(${search}, ${replacement})`;
        expect(bareContext().evaluate(call)).toBe(runInNewContext(call));
      },
    );

    it('refuses a non-global pattern like the native replaceAll', () => {
      // The script's value is that of the block that ran last: true from the catch, or the
      // replaced string if nothing threw. `instanceof` runs inside because each context has its
      // own TypeError.
      const attempt =
        "try { 'aa'.replaceAll(/a/, 'b'); } catch (error) { error instanceof TypeError; }";
      expect(bareContext().evaluate(attempt)).toBe(true);
    });

    it('lists own values in field order', () => {
      const context = bareContext();
      expect(context.evaluate('JSON.stringify(Object.values({ b: 1, a: [2], c: "x" }))')).toBe(
        '[1,[2],"x"]',
      );
      expect(context.evaluate('Object.values("hi").join()')).toBe('h,i');
      const attempt = 'try { Object.values(null); } catch (error) { error instanceof TypeError; }';
      expect(context.evaluate(attempt)).toBe(true);
    });

    it('makes version-4 UUIDs from the secure random bytes', () => {
      // With every random byte 0xff, only the fixed bits show: the version digit becomes 4 and the
      // variant digit b.
      expect(bareContext().evaluate('crypto.randomUUID()')).toBe(
        'ffffffff-ffff-4fff-bfff-ffffffffffff',
      );
    });

    it('runs a queued callback after the current task and raises its error from a 0 ms timer', async () => {
      const context = bareContext();
      context.evaluate(
        "var order = []; queueMicrotask(function () { order.push('later'); throw new Error('boom'); }); order.push('now');",
      );
      expect(context.evaluate('order.join()')).toBe('now');
      // A real timer of the test's own; the context's setTimeout only records. Microtasks have run
      // by the time it fires.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(context.evaluate('order.join()')).toBe('now,later');
      const rethrow = context.timers.find((timer) => timer.ms === 0);
      expect(rethrow?.run).toThrow('boom');
    });

    it('keeps the facilities a platform already has', () => {
      const own = {
        queueMicrotask: () => undefined,
        randomUUID: () => 'own',
      };
      const context = createContext({
        document: { getElementById: () => null },
        setTimeout: () => undefined,
        addEventListener: () => undefined,
        queueMicrotask: own.queueMicrotask,
        crypto: { getRandomValues: () => undefined, randomUUID: own.randomUUID },
      });
      const natives =
        '[Object.values, String.prototype.padStart, String.prototype.replaceAll, queueMicrotask, crypto.randomUUID]';
      // Taken before the guard runs; afterwards each entry must still be the same function.
      const before = runInContext(natives, context) as unknown[];
      runInContext(source, context);
      expect(runInContext(natives, context)).toEqual(before);
    });
  });
});
