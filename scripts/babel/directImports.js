// Babel plugin for the web build: `import { Button } from '@/ui'` becomes
// `import { Button } from '@/ui/components/Button'`. Metro bundles every module that a module
// imports, so an import of one name from an entry that re-exports a whole area would put the whole
// area into the bundle; imported from where it is defined, only what the name needs comes along.
// The source keeps importing through the entries (the layering rule stays readable and checked).
//
// An entry is followed only when running it does nothing but define names (imports, re-exports
// and declarations, no statement run for its effect); a name that the plugin cannot trace keeps
// its import from the entry.
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const PARSER_PLUGINS = ['typescript', 'jsx'];

/**
 * The file a path names, as the bundler finds it for `platform`: one extension at a time, the
 * platform's file first (`x.web.ts`, `x.ts`, `x.web.tsx`, `x.tsx`, …).
 */
function resolveFile(base, platform) {
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  const extensions = platform
    ? EXTENSIONS.flatMap((extension) => [`.${platform}${extension}`, extension])
    : EXTENSIONS;
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const extension of extensions) {
      if (fs.existsSync(candidate + extension)) return candidate + extension;
    }
  }
  return null;
}

function statementsOf(file) {
  return parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: PARSER_PLUGINS })
    .program.body;
}

const DECLARATIONS = new Set([
  'VariableDeclaration',
  'FunctionDeclaration',
  'ClassDeclaration',
  'TSTypeAliasDeclaration',
  'TSInterfaceDeclaration',
  'TSEnumDeclaration',
  'TSModuleDeclaration',
]);

/**
 * Whether running the module does nothing but define names: its statements import names,
 * re-export them or declare them. An importer that skips it then misses nothing.
 */
function onlyDefines(body) {
  return body.every((statement) => {
    switch (statement.type) {
      case 'ImportDeclaration':
        return statement.specifiers.length > 0 || statement.importKind === 'type';
      case 'ExportAllDeclaration':
      case 'ExportDefaultDeclaration':
        return true;
      case 'ExportNamedDeclaration':
        return !statement.declaration || DECLARATIONS.has(statement.declaration.type);
      default:
        return DECLARATIONS.has(statement.type);
    }
  });
}

/** The names a module defines or re-exports, for `export *` of it. */
function exportedNames(body) {
  const names = new Set();
  for (const statement of body) {
    if (statement.type === 'ExportDefaultDeclaration') names.add('default');
    if (statement.type !== 'ExportNamedDeclaration') continue;
    for (const specifier of statement.specifiers) names.add(specifier.exported.name);
    const declaration = statement.declaration;
    if (!declaration) continue;
    if (declaration.type === 'VariableDeclaration') {
      for (const item of declaration.declarations) {
        if (item.id.type === 'Identifier') names.add(item.id.name);
      }
    } else if (declaration.id) {
      names.add(declaration.id.name);
    }
  }
  return names;
}

/**
 * `srcDir` is where `alias` points; `platform` ("web") picks the files that the bundler picks
 * for it (`x.web.ts` before `x.ts`). `packages` names packages whose entry is a list of
 * re-exports in the same way, each with the entry file the bundler resolves for the web: their
 * names are imported from the file (an absolute path) that defines them.
 */
module.exports = function directImports(
  { types: t },
  { srcDir, alias = '@/', packages = {}, platform },
) {
  const modules = new Map();

  function moduleInfo(file) {
    if (!modules.has(file)) {
      const body = statementsOf(file);
      modules.set(file, { body, followable: onlyDefines(body), names: exportedNames(body) });
    }
    return modules.get(file);
  }

  const definitions = new Map();

  /**
   * Where `name`, as `file` exports it, comes from: `{file, name}` for a module of ours, `{source,
   * name}` for a package (or an alias) that a module re-exports it from, null when not traced.
   */
  function definition(file, name) {
    const key = `${file}\0${name}`;
    if (!definitions.has(key)) {
      // A circle of re-exports traces to nothing.
      definitions.set(key, null);
      definitions.set(key, findDefinition(file, name));
    }
    return definitions.get(key);
  }

  function findDefinition(file, name) {
    const info = moduleInfo(file);
    if (!info.followable) return info.names.has(name) ? { file, name } : null;
    for (const statement of info.body) {
      if (!statement.type.startsWith('Export') || !statement.source) continue;
      const source = statement.source.value;
      const target = source.startsWith('.')
        ? resolveFile(path.resolve(path.dirname(file), source), platform)
        : null;
      if (statement.type === 'ExportAllDeclaration') {
        if (!target || statement.exported || name === 'default') continue;
        if (moduleInfo(target).names.has(name) || moduleInfo(target).followable) {
          const found = definition(target, name);
          if (found) return found;
        }
        continue;
      }
      const specifier = statement.specifiers.find((item) => item.exported.name === name);
      if (!specifier) continue;
      if (specifier.type !== 'ExportSpecifier') return null;
      // From a package or through the alias: imported from there.
      if (!source.startsWith('.')) return { source, name: specifier.local.name };
      return target ? definition(target, specifier.local.name) : null;
    }
    return info.names.has(name) ? { file, name } : null;
  }

  /** The entry that `source`, imported by `importer`, names: a package's or an index of ours. */
  function entryOf(source, importer) {
    if (Object.hasOwn(packages, source)) return packages[source];
    let base = null;
    if (source.startsWith(alias)) base = path.join(srcDir, source.slice(alias.length));
    else if (source.startsWith('.') && importer)
      base = path.resolve(path.dirname(importer), source);
    const entry = base && resolveFile(base, platform);
    const isOurs = entry && !path.relative(srcDir, entry).startsWith('..');
    return isOurs && /[/\\]index\.[jt]sx?$/.test(entry) ? entry : null;
  }

  const specifierOf = (file) => {
    const relative = path.relative(srcDir, file).split(path.sep).join('/');
    if (relative.startsWith('../')) return file;
    const bare = relative.replace(/\.(tsx?|jsx?)$/, '');
    return (
      alias +
      (platform ? bare.replace(new RegExp(`\\.${platform}$`), '') : bare).replace(/\/index$/, '')
    );
  };

  /**
   * Sorts the specifiers of an import or export from `entry`: those whose name (`nameOf`) is
   * traced to its module, grouped by that module's specifier, and those kept as they are.
   */
  function split(entry, specifiers, nameOf) {
    const kept = [];
    const moved = new Map();
    for (const specifier of specifiers) {
      const name = nameOf(specifier);
      const found = name === null ? null : definition(entry, name);
      if (!found || found.file === entry) {
        kept.push(specifier);
        continue;
      }
      const target = found.source ?? specifierOf(found.file);
      if (!moved.has(target)) moved.set(target, []);
      moved.get(target).push({ specifier, name: found.name });
    }
    return { kept, moved };
  }

  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(nodePath, state) {
        const { node } = nodePath;
        if (node.importKind === 'type') return;
        const entry = entryOf(node.source.value, state.filename);
        if (!entry || !moduleInfo(entry).followable) return;

        const { kept, moved } = split(entry, node.specifiers, (specifier) =>
          specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type'
            ? (specifier.imported.name ?? specifier.imported.value)
            : null,
        );
        if (moved.size === 0) return;
        const replacements = [...moved].map(([source, specifiers]) =>
          t.importDeclaration(
            specifiers.map(({ specifier, name }) =>
              t.importSpecifier(t.identifier(specifier.local.name), t.identifier(name)),
            ),
            t.stringLiteral(source),
          ),
        );
        if (kept.length) replacements.push(t.importDeclaration(kept, node.source));
        nodePath.replaceWithMultiple(replacements);
      },
      ExportNamedDeclaration(nodePath, state) {
        const { node } = nodePath;
        if (!node.source || node.exportKind === 'type') return;
        const entry = entryOf(node.source.value, state.filename);
        if (!entry || !moduleInfo(entry).followable) return;
        const { kept, moved } = split(entry, node.specifiers, (specifier) =>
          specifier.type === 'ExportSpecifier' && specifier.exportKind !== 'type'
            ? specifier.local.name
            : null,
        );
        if (moved.size === 0) return;
        const replacements = [...moved].map(([source, specifiers]) =>
          t.exportNamedDeclaration(
            null,
            specifiers.map(({ specifier, name }) =>
              t.exportSpecifier(t.identifier(name), specifier.exported),
            ),
            t.stringLiteral(source),
          ),
        );
        if (kept.length) replacements.push(t.exportNamedDeclaration(null, kept, node.source));
        nodePath.replaceWithMultiple(replacements);
      },
    },
  };
};
