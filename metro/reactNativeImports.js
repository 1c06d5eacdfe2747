// Babel plugin of the phone builds: an import of React Native by name is read from the module that
// defines the name, as react-native-web's plugin does in a browser. React Native's index is an
// object of getters, one for every component and interface of the library; one import of it by
// anyone brings every one of them into the bundle (the drawer, the section list, the touchables,
// the iOS action sheet...), some 90 KB of the phone's bytecode that nothing runs. Read by name,
// only what is imported is bundled; each module still runs when first used, as through the index.
//
// The names and their modules are read from the index itself: a getter that returns a module, or
// one export of it, and does nothing else. Any other import (a name without such a getter, the
// index as a whole, a default import) is left to the index.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('react-native/package.json'));
const GETTER =
  /get\s+(\w+)\(\)\s*\{\s*return\s+require\('(\.\/[^']+)'\)\s*(?:\.\s*(\w+)\s*)?;\s*\}/g;

/** Each name of the index: the module's file (no extension), and the export it is (null: all). */
function readIndex(root = ROOT) {
  const index = fs.readFileSync(path.join(root, 'index.js'), 'utf8');
  const names = new Map();
  for (const [, name, file, member] of index.matchAll(GETTER))
    names.set(name, { file: path.join(root, file), member: member ?? null });
  return names;
}

let NAMES;

function reactNativeImports({ types: t }) {
  NAMES ??= readIndex();
  const sourceFor = (filename, file) => {
    const relative = path.relative(path.dirname(filename), file).split(path.sep).join('/');
    return t.stringLiteral(relative.startsWith('.') ? relative : `./${relative}`);
  };
  /** The declarations that take `specifiers` from their own modules, and the ones left over. */
  const split = (filename, specifiers, nameOf, declare) => {
    const kept = [];
    const own = [];
    for (const s of specifiers) {
      const entry = nameOf(s) && NAMES.get(nameOf(s));
      if (entry) own.push(declare(s, entry, sourceFor(filename, entry.file)));
      else kept.push(s);
    }
    return { kept, own };
  };
  const replace = (p, { kept, own }) => {
    if (!own.length) return;
    if (kept.length) {
      p.node.specifiers = kept;
      p.insertAfter(own);
    } else {
      p.replaceWithMultiple(own);
    }
  };
  const applies = (node, kind, filename) =>
    node.source?.value === 'react-native' &&
    node[kind] !== 'type' &&
    filename &&
    !filename.startsWith(ROOT + path.sep);
  const importedName = (s) =>
    s.type === 'ImportSpecifier' && s.importKind !== 'type' && s.importKind !== 'typeof'
      ? (s.imported.name ?? s.imported.value)
      : null;

  return {
    name: 'react-native-imports-by-name',
    visitor: {
      ImportDeclaration(p, { filename }) {
        if (!applies(p.node, 'importKind', filename)) return;
        const declare = (s, { member }, source) => {
          const local = t.identifier(s.local.name);
          const specifier =
            member === null
              ? t.importNamespaceSpecifier(local)
              : member === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(member));
          return t.importDeclaration([specifier], source);
        };
        replace(p, split(filename, p.node.specifiers, importedName, declare));
      },
      ExportNamedDeclaration(p, { filename }) {
        if (!applies(p.node, 'exportKind', filename)) return;
        const localName = (s) =>
          s.type === 'ExportSpecifier' && s.exportKind !== 'type'
            ? (s.local.name ?? s.local.value)
            : null;
        const declare = (s, { member }, source) =>
          t.exportNamedDeclaration(
            null,
            [
              member === null
                ? t.exportNamespaceSpecifier(s.exported)
                : t.exportSpecifier(t.identifier(member), s.exported),
            ],
            source,
          );
        replace(p, split(filename, p.node.specifiers, localName, declare));
      },
    },
  };
}

module.exports = Object.assign(reactNativeImports, { readIndex });
