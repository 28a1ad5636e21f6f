// Fails when the app's modules import one another in a circle. Only imports that stay in the built
// code count: `import type` and names marked `type` are erased, and a lazy `import()` runs after
// every module has loaded. Tests are left out; nothing imports them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test(-support)?\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveModule(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const tried = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end);
  return tried.find((path) => existsSync(path));
}

function keptNames(elements) {
  return elements.some((element) => !element.isTypeOnly);
}

/** The modules a file imports at load time. */
function runtimeImports(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const imported = [];
  for (const statement of source.statements) {
    let specifier;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const kept =
        !clause ||
        (!clause.isTypeOnly &&
          (clause.name !== undefined ||
            (clause.namedBindings !== undefined &&
              (ts.isNamespaceImport(clause.namedBindings) ||
                keptNames(clause.namedBindings.elements)))));
      if (kept) specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      const clause = statement.exportClause;
      const kept =
        !statement.isTypeOnly &&
        (!clause || !ts.isNamedExports(clause) || keptNames(clause.elements));
      if (kept) specifier = statement.moduleSpecifier;
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const target = resolveModule(file, specifier.text);
      if (target) imported.push(target);
    }
  }
  return imported;
}

const graph = new Map(sourceFiles(src).map((file) => [file, runtimeImports(file)]));

// Depth-first, marking each module done once every path from it has been walked.
const done = new Set();
const path = [];
const cycles = [];
function walk(file) {
  if (done.has(file)) return;
  const at = path.indexOf(file);
  if (at !== -1) {
    cycles.push([...path.slice(at), file]);
    return;
  }
  path.push(file);
  for (const next of graph.get(file) ?? []) walk(next);
  path.pop();
  done.add(file);
}
for (const file of graph.keys()) walk(file);

if (cycles.length > 0) {
  for (const cycle of cycles) {
    console.error(`Import circle: ${cycle.map((file) => relative(root, file)).join(' -> ')}`);
  }
  process.exit(1);
}
console.log(`No import circle among ${graph.size} modules.`);
