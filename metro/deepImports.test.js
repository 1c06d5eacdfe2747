/** @jest-environment node */
// Every module of `metro/` that an import is read from in place of a library's index exports each
// name its importers take, and reads only files that are there: a library update that imports
// one more name, or moves a file, fails here rather than in a bundle that breaks when it runs.
const { describe, test, expect } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');
const { DEEP_IMPORTS } = require('./deepImports');

const ROOT = path.resolve(__dirname, '..');
/** Where the importers are: the app and the navigation library (the only ones today). */
const SCAN = ['src', 'node_modules/@react-navigation'];
const CODE = /\.(js|ts|tsx)$/;

function* codeFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'typescript') yield* codeFiles(file);
    } else if (CODE.test(entry.name) && !/\.(d|test)\.tsx?$|\.test\.js$/.test(entry.name)) {
      yield file;
    }
  }
}

const parseFile = (file) =>
  parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: file.endsWith('.js') ? ['jsx'] : ['typescript', 'jsx'],
  });

/** Every node under `node`, each with its parent. */
function* nodes(node, parent = null) {
  if (!node || typeof node.type !== 'string') return;
  yield [node, parent];
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue;
    const value = node[key];
    for (const child of Array.isArray(value) ? value : [value])
      if (child && typeof child === 'object') yield* nodes(child, node);
  }
}

const nameOf = (n) => (n.type === 'Identifier' ? n.name : n.value);
const isRequireOf = (n, sources) =>
  n.type === 'CallExpression' &&
  n.callee.type === 'Identifier' &&
  n.callee.name === 'require' &&
  n.arguments[0]?.type === 'StringLiteral' &&
  sources.includes(n.arguments[0].value);

/**
 * The names a module takes of any of `sources`: what it imports and re-exports by name, and what
 * it reads off the whole module (a namespace import, a required module). Type imports take
 * nothing; `export *` takes whatever the module read instead holds.
 */
function namesTaken(ast, sources) {
  const names = new Set();
  const whole = new Set();
  for (const [n, parent] of nodes(ast.program)) {
    if (n.type === 'ImportDeclaration' && sources.includes(n.source.value)) {
      if (n.importKind === 'type') continue;
      for (const s of n.specifiers) {
        if (s.type === 'ImportSpecifier') {
          if (s.importKind !== 'type') names.add(nameOf(s.imported));
        } else if (s.type === 'ImportDefaultSpecifier') names.add('default');
        else whole.add(s.local.name);
      }
    } else if (n.type === 'ExportNamedDeclaration' && sources.includes(n.source?.value)) {
      if (n.exportKind === 'type') continue;
      for (const s of n.specifiers) if (s.exportKind !== 'type') names.add(nameOf(s.local));
    } else if (isRequireOf(n, sources)) {
      if (parent.type === 'MemberExpression' && !parent.computed) names.add(parent.property.name);
      else if (parent.type === 'VariableDeclarator') whole.add(parent.id.name);
      else if (parent.type === 'AssignmentExpression') whole.add(parent.left.name);
    }
  }
  for (const [n] of nodes(ast.program))
    if (n.type === 'MemberExpression' && n.object.type === 'Identifier' && whole.has(n.object.name))
      names.add(n.property.name);
  return names;
}

/** What a module of `metro/` exports, and the files it reads. */
function moduleOf(file) {
  const exported = new Set();
  const reads = [];
  for (const n of parseFile(file).program.body) {
    if (n.source) reads.push(n.source.value);
    if (n.type === 'ExportDefaultDeclaration') exported.add('default');
    if (n.type !== 'ExportNamedDeclaration') continue;
    for (const s of n.specifiers) exported.add(nameOf(s.exported));
    for (const d of n.declaration?.declarations ?? []) exported.add(d.id.name);
  }
  return { exported, reads };
}

const EXTENSIONS = [
  '',
  '.js',
  '.ts',
  '.tsx',
  '.native.js',
  '.android.js',
  '.android.ts',
  '.android.tsx',
];
const isFile = (file) => fs.existsSync(file) && fs.statSync(file).isFile();
/** A file, or a package's folder, as the bundler finds it for a path without its extension. */
const exists = (base) =>
  EXTENSIONS.some((e) => isFile(base + e)) || isFile(path.join(base, 'package.json'));

const importers = SCAN.flatMap((dir) => [...codeFiles(path.join(ROOT, dir))]);

describe.each(DEEP_IMPORTS.map((d) => [path.basename(d.file), d]))('%s', (_name, deep) => {
  const { exported, reads } = moduleOf(deep.file);
  const taking = importers
    .filter((file) => deep.from.test(file))
    .map((file) => [path.relative(ROOT, file), namesTaken(parseFile(file), deep.names)])
    .filter(([, names]) => names.size > 0);

  test('exports every name its importers take', () => {
    expect(taking.length).toBeGreaterThan(0);
    const missing = taking.flatMap(([file, names]) =>
      [...names].filter((n) => !exported.has(n)).map((n) => `${file}: ${n}`),
    );
    expect(missing).toEqual([]);
  });

  test('reads only files that are there', () => {
    const relative = reads.filter((r) => r.startsWith('.'));
    expect(relative.filter((r) => !exists(path.resolve(path.dirname(deep.file), r)))).toEqual([]);
  });
});
