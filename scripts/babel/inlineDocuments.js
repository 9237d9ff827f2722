// Babel plugin for the web build: a GraphQL document written with its tag,
// graphql(`query team … `), becomes the document itself, taken from the generated module (the
// `documents` table that `npm run codegen` writes). A module then carries only its own
// documents, and no bundle needs the generated table of all of them, the tag's only way to them.
// A text that the table lacks keeps its call, which throws as without this plugin.
const fs = require('node:fs');

const { parse } = require('@babel/parser');

/** The table of a generated module: each document's text and its syntax tree. */
function readDocuments(file) {
  const program = parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript'],
  }).program;
  const table = new Map();
  for (const statement of program.body) {
    if (statement.type !== 'VariableDeclaration') continue;
    const [declarator] = statement.declarations;
    if (declarator?.id.name !== 'documents' || declarator.init?.type !== 'ObjectExpression') {
      continue;
    }
    for (const property of declarator.init.properties) {
      let value = property.value;
      while (value.type === 'TSAsExpression') value = value.expression;
      table.set(property.key.value, value);
    }
  }
  return table;
}

/**
 * `tags` names the tags: `{ graphql: { modules: ['@/core/graphql', …], file: '…/creator.ts' } }`,
 * with the module specifiers they are imported from and the generated module of their table.
 */
module.exports = function inlineDocuments({ types: t }, { tags }) {
  const tables = new Map();
  const tableOf = (tag) => {
    if (!tables.has(tag)) tables.set(tag, readDocuments(tags[tag].file));
    return tables.get(tag);
  };

  /** The tag that `callee` names, when it is one imported from its module. */
  function tagOf(callee, scope) {
    if (callee.type !== 'Identifier') return null;
    const binding = scope.getBinding(callee.name);
    const specifier = binding?.path.node;
    if (binding?.kind !== 'module' || specifier.type !== 'ImportSpecifier') return null;
    const tag = specifier.imported.name;
    const source = binding.path.parent.source.value;
    return Object.hasOwn(tags, tag) && tags[tag].modules.includes(source) ? tag : null;
  }

  return {
    name: 'inline-documents',
    visitor: {
      Program(program) {
        const used = new Set();
        program.traverse({
          CallExpression(call) {
            const tag = tagOf(call.node.callee, call.scope);
            const [argument] = call.node.arguments;
            if (!tag || call.node.arguments.length !== 1) return;
            if (argument.type !== 'TemplateLiteral' || argument.expressions.length) return;
            const document = tableOf(tag).get(argument.quasis[0].value.cooked);
            if (!document) return;
            used.add(call.node.callee.name);
            call.replaceWith(t.cloneNode(document, true));
          },
        });
        if (used.size === 0) return;
        // A tag with no call left is no longer imported: its module stays out of the bundle.
        program.scope.crawl();
        for (const name of used) {
          const binding = program.scope.getBinding(name);
          if (!binding || binding.referenced) continue;
          const declaration = binding.path.parentPath;
          if (declaration.node.specifiers.length === 1) declaration.remove();
          else binding.path.remove();
        }
      },
    },
  };
};
