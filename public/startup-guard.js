// Start-up guard: runs before the app's code. Older tablet web views lack a few facilities the app
// uses, and when the app fails before drawing anything the person would see a blank page; this
// script fills those gaps and replaces a blank page with a plain explanation.
// Written in ES5 on purpose: it must run on web views too old for the app itself.
(function (host) {
  'use strict';

  function define(target, name, value) {
    Object.defineProperty(target, name, {
      value: value,
      configurable: true,
      writable: true,
      enumerable: false,
    });
  }

  // 1. Compatibility fallbacks, each only where the facility is missing.
  if (typeof host.queueMicrotask !== 'function') {
    define(host, 'queueMicrotask', function (callback) {
      Promise.resolve()
        .then(callback)
        .catch(function (error) {
          // Raised again outside the promise so the error listener below sees it.
          host.setTimeout(function () {
            throw error;
          }, 0);
        });
    });
  }

  if (typeof host.Object.values !== 'function') {
    define(host.Object, 'values', function (object) {
      if (object === null || object === undefined) {
        throw new TypeError('Cannot convert undefined or null to object');
      }
      var source = Object(object);
      return Object.keys(source).map(function (key) {
        return source[key];
      });
    });
  }

  var stringMethods = host.String.prototype;

  if (typeof stringMethods.padStart !== 'function') {
    define(stringMethods, 'padStart', function (targetLength, padString) {
      var text = String(this);
      var target = Math.floor(Number(targetLength)) || 0;
      var pad = padString === undefined ? ' ' : String(padString);
      if (target <= text.length || pad === '') return text;
      if (target === Infinity) throw new RangeError('Invalid string length');
      var missing = target - text.length;
      var filler = pad;
      while (filler.length < missing) filler += filler;
      return filler.slice(0, missing) + text;
    });
  }

  if (typeof stringMethods.replaceAll !== 'function') {
    define(stringMethods, 'replaceAll', function (search, replacement) {
      var text = String(this);
      if (Object.prototype.toString.call(search) === '[object RegExp]') {
        if (!search.global) {
          throw new TypeError('replaceAll must be called with a global RegExp');
        }
        return text.replace(search, replacement);
      }
      var literal = String(search).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return text.replace(new RegExp(literal, 'g'), replacement);
    });
  }

  var crypto = host.crypto;
  if (
    crypto &&
    typeof crypto.getRandomValues === 'function' &&
    typeof crypto.randomUUID !== 'function'
  ) {
    define(crypto, 'randomUUID', function () {
      var bytes = new Uint8Array(16);
      crypto.getRandomValues(bytes);
      bytes[6] = (bytes[6] & 0x0f) | 0x40;
      bytes[8] = (bytes[8] & 0x3f) | 0x80;
      var hex = '';
      for (var i = 0; i < 16; i += 1) {
        hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
      }
      return (
        hex.slice(0, 8) +
        '-' +
        hex.slice(8, 12) +
        '-' +
        hex.slice(12, 16) +
        '-' +
        hex.slice(16, 20) +
        '-' +
        hex.slice(20)
      );
    });
  }

  // 2. The problem page, in the language the app would have opened in: the one stored in the
  // preferences (English for older preferences or an unknown value), or at a first start the
  // browser's. The app picks its language by the same rule (languageAtStart).
  var document = host.document;

  var words = {
    en: {
      lang: 'en-CA',
      heading: 'Tallywise could not finish opening.',
      startupError: 'The tablet reported a startup error: ',
      unknownError: 'unknown error',
      watchdog: "This tablet's web component did not start the app.",
      hint: [
        'Try updating ',
        'Android System WebView',
        ' and ',
        'Google Chrome',
        ' in the Play Store, restart the tablet, then open Tallywise again.',
      ],
      kept: 'Your local records have not been deleted.',
    },
    fr: {
      lang: 'fr-CA',
      heading: 'Tallywise n’a pas pu finir de s’ouvrir.',
      startupError: 'La tablette a signalé une erreur au démarrage\u00a0: ',
      unknownError: 'erreur inconnue',
      watchdog: 'Le composant Web de cette tablette n’a pas démarré l’application.',
      hint: [
        'Essayez de mettre à jour ',
        'Android System WebView',
        ' et ',
        'Google Chrome',
        ' dans le Play Store, redémarrez la tablette, puis rouvrez Tallywise.',
      ],
      kept: 'Vos dossiers locaux n’ont pas été supprimés.',
    },
  };

  function chosenLanguage() {
    var stored = null;
    try {
      stored = host.localStorage
        ? host.localStorage.getItem('tallywise-ontario-preferences-v1')
        : null;
    } catch (error) {
      stored = null;
    }
    if (stored === null || stored === '') {
      var navigator = host.navigator || {};
      var tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
      return /^\s*fr/i.test(String(tag)) ? 'fr' : 'en';
    }
    try {
      var parsed = JSON.parse(stored);
      return parsed && typeof parsed === 'object' && parsed.language === 'fr' ? 'fr' : 'en';
    } catch (error) {
      return 'en';
    }
  }

  // Text only: the message may carry anything an error reported.
  function element(tag, style, children) {
    var node = document.createElement(tag);
    for (var name in style) {
      if (Object.prototype.hasOwnProperty.call(style, name)) node.style[name] = style[name];
    }
    for (var i = 0; i < children.length; i += 1) {
      var child = children[i];
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    }
    return node;
  }

  function showStartupProblem(message) {
    var root = document.getElementById('app');
    if (!root || root.hasChildNodes()) return;
    var chosen = words[chosenLanguage()];
    document.documentElement.lang = chosen.lang;
    var text = { margin: '0 0 12px', fontSize: '1rem', lineHeight: '1.5' };
    var card = element(
      'div',
      {
        maxWidth: '34rem',
        margin: '0 auto',
        padding: '24px',
        borderRadius: '16px',
        background: '#ffffff',
        border: '1px solid #d8d0c0',
        boxShadow: '0 2px 10px rgba(14, 81, 73, 0.12)',
      },
      [
        element(
          'div',
          {
            display: 'inline-block',
            padding: '8px 10px',
            borderRadius: '10px',
            background: '#0e5149',
            color: '#f8f3e9',
            fontWeight: '700',
            letterSpacing: '0.04em',
          },
          ['TW'],
        ),
        element('h1', { margin: '16px 0 12px', fontSize: '1.5rem', lineHeight: '1.25' }, [
          chosen.heading,
        ]),
        element('p', text, [String(message)]),
        element('p', text, [
          chosen.hint[0],
          element('strong', {}, [chosen.hint[1]]),
          chosen.hint[2],
          element('strong', {}, [chosen.hint[3]]),
          chosen.hint[4],
        ]),
        element('p', { margin: '0', fontSize: '0.875rem', color: '#4f5b58' }, [chosen.kept]),
      ],
    );
    root.appendChild(
      element(
        'main',
        {
          minHeight: '100vh',
          boxSizing: 'border-box',
          padding: '32px 16px',
          background: '#f8f3e9',
          color: '#17302c',
          fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
        },
        [card],
      ),
    );
  }

  // 3. Any error reported before the app has drawn.
  host.addEventListener('error', function (event) {
    var reported = event && (event.message || (event.error && event.error.message));
    host.setTimeout(function () {
      var chosen = words[chosenLanguage()];
      showStartupProblem(chosen.startupError + (reported ? String(reported) : chosen.unknownError));
    }, 0);
  });

  // 4. Watchdog for a page that stays blank without any error.
  host.setTimeout(function () {
    showStartupProblem(words[chosenLanguage()].watchdog);
  }, 6000);
})(this);
