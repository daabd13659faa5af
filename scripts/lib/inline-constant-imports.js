// Babel plugin: replaces named imports from modules that only export string constants with the
// constants themselves, so the module leaves the bundle. The crash reporter reads a few dozen of
// the thousands of attribute names its conventions package exports, and Metro keeps every
// export of a module it includes.
//
// Options: { modules: ['package/subpath', ...] }. The values are read from the module the
// importing file would get; a name it does not export, or one that is not a string, stops the
// build instead of becoming undefined. Imports of any other shape (namespace, default, side
// effect only, re-exports) are left as they are, and then the module stays in the bundle.
const path = require('node:path');

const loaded = new Map();

function constantsOf(source, fromFile) {
  const file = require.resolve(source, { paths: [path.dirname(fromFile)] });
  if (!loaded.has(file)) loaded.set(file, require(file));
  return loaded.get(file);
}

module.exports = function inlineConstantImports({ types: t }, options) {
  const modules = new Set(options.modules ?? []);
  return {
    name: 'inline-constant-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        if (!modules.has(node.source.value) || node.importKind === 'type') return;
        const named = node.specifiers;
        if (
          named.length === 0 ||
          !named.every((s) => t.isImportSpecifier(s) && s.importKind !== 'type')
        ) {
          return;
        }
        const constants = constantsOf(node.source.value, state.filename);
        const declarators = named.map((specifier) => {
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const value = Object.prototype.hasOwnProperty.call(constants, name)
            ? constants[name]
            : undefined;
          if (typeof value !== 'string') {
            throw declaration.buildCodeFrameError(
              `${node.source.value} has no string export "${name}" to inline`,
            );
          }
          return t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(value));
        });
        declaration.replaceWith(t.variableDeclaration('const', declarators));
      },
    },
  };
};
