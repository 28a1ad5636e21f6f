// The start-up guard (public/startup-guard.js) is written in ES5 with comments for its readers;
// the built app carries it minified. The minifier writes plain strings as template literals, which
// ES5 web views cannot parse, so those are turned back into quoted strings, and the build fails if
// anything else newer than ES5 is left.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { minifySync, parseSync } from 'vite';

const GUARD = 'startup-guard.js';

// Node types an ES5 engine cannot parse.
const newer = new Set([
  'ArrowFunctionExpression',
  'ClassDeclaration',
  'ClassExpression',
  'TemplateLiteral',
  'TaggedTemplateExpression',
  'SpreadElement',
  'RestElement',
  'ObjectPattern',
  'ArrayPattern',
  'AssignmentPattern',
  'ForOfStatement',
  'AwaitExpression',
  'YieldExpression',
  'ChainExpression',
  'ImportExpression',
  'MetaProperty',
]);

function walk(node, visit) {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
    return;
  }
  if (typeof node.type === 'string') visit(node);
  for (const [key, value] of Object.entries(node)) {
    if (key !== 'parent' && value && typeof value === 'object') walk(value, visit);
  }
}

// JSON's quoting, with the two line separators escaped as ES5 strings need.
const quoted = (text) =>
  JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

function es5Problems(code) {
  const problems = [];
  walk(parseSync(GUARD, code).program, (node) => {
    const shorthand = node.type === 'Property' && (node.shorthand || node.method || node.computed);
    const blockScoped = node.type === 'VariableDeclaration' && node.kind !== 'var';
    if (
      newer.has(node.type) ||
      shorthand ||
      blockScoped ||
      (node.type === 'Literal' && node.regex?.flags.match(/[uysd]/))
    ) {
      problems.push(`${node.type} at ${node.start}`);
    }
  });
  return problems;
}

/** The guard's source made small, still ES5. */
export function minifyGuard(source) {
  const { code, errors } = minifySync(GUARD, source, { compress: false, mangle: true });
  if (errors.length > 0) throw new Error(`${GUARD}: ${errors[0].message}`);
  const plain = [];
  walk(parseSync(GUARD, code).program, (node) => {
    if (node.type === 'TemplateLiteral' && node.expressions.length === 0) plain.push(node);
  });
  let out = code;
  for (const node of plain.sort((a, b) => b.start - a.start)) {
    out = out.slice(0, node.start) + quoted(node.quasis[0].value.cooked) + out.slice(node.end);
  }
  const problems = es5Problems(out);
  if (problems.length > 0)
    throw new Error(`${GUARD} is not ES5 once minified: ${problems.join(', ')}`);
  return out;
}

/** Replaces the copy of the guard in the build with its minified form. */
export function startupGuardPlugin() {
  let outDir = 'dist';
  let publicDir = 'public';
  return {
    name: 'tallywise-startup-guard',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    async closeBundle() {
      const source = await readFile(join(publicDir, GUARD), 'utf8');
      await writeFile(join(outDir, GUARD), minifyGuard(source));
    },
  };
}
