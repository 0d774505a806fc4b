// Rewrites imports of a folder's index (`@/ui`) to imports of the files that define each name (`@/ui/Button`),
// so a route bundles only the controls it draws. `node scripts/per-file-imports.js [files…]` (default: the tree).
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');
const ts = require('typescript');

const root = join(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist', '.git', '.expo', 'test-results', 'playwright-report']);

/** `@/ui` → name → { from: '@/ui/Button', typeOnly } read from the folder's index.ts. */
function indexMap(folder) {
  const file = join(root, folder, 'index.ts');
  if (!existsSync(file)) return null;
  const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names = new Map();
  for (const st of src.statements) {
    // Only `export { … } from '…'` is mapped. Local exports and `export *` are passed over, so
    // rewrite() throws for a name that comes through them.
    if (!ts.isExportDeclaration(st) || !st.moduleSpecifier || !st.exportClause) continue;
    if (!ts.isNamedExports(st.exportClause)) continue;
    const from = `@/${folder}/${st.moduleSpecifier.text.replace(/^\.\//, '')}`;
    for (const el of st.exportClause.elements) {
      // Keyed by the name importers use: `export { Foo as Bar } from './Foo'` is stored under Bar
      // with original Foo.
      names.set(el.name.text, {
        from,
        original: (el.propertyName ?? el.name).text,
        typeOnly: st.isTypeOnly || el.isTypeOnly,
      });
    }
  }
  return names;
}

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    // Compares the bare name, so these folders are skipped at every depth.
    if (SKIP.has(name)) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

function specifierText({ name, original, typeOnly }, declTypeOnly) {
  const alias = original === name ? name : `${original} as ${name}`;
  // Inside `import type { … }` a second `type` on a name is a syntax error, so the name is marked
  // only when the declaration as a whole isn't type-only.
  return typeOnly && !declTypeOnly ? `type ${alias}` : alias;
}

function rewrite(file, maps) {
  const text = readFileSync(file, 'utf8');
  const src = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const edits = [];
  for (const st of src.statements) {
    if (!ts.isImportDeclaration(st)) continue;
    const specifier = st.moduleSpecifier.text.replace(/\/index$/, '');
    // Matches a single segment after `@/`. An import already pointing at `@/ui/Button` gives no
    // folder and stays as it is, so a second run doesn't touch it.
    const folder = /^@\/([^/]+)$/.exec(specifier)?.[1];
    const map = folder && maps[folder];
    if (!map) continue;
    const clause = st.importClause;
    // Default, namespace and bare imports don't list names that could be looked up in the map. The
    // throw comes before anything is written to this file.
    if (!clause || clause.name || !clause.namedBindings || !ts.isNamedImports(clause.namedBindings)) {
      throw new Error(`${relative(root, file)}: only named imports of ${specifier} can be rewritten`);
    }
    // Collected by defining file, so names that live in the same file share one import.
    const groups = new Map();
    for (const el of clause.namedBindings.elements) {
      const imported = (el.propertyName ?? el.name).text;
      const target = map.get(imported);
      if (!target) throw new Error(`${relative(root, file)}: ${specifier} exports no ${imported}`);
      const list = groups.get(target.from) ?? [];
      // Joins both renames: if the index exports Foo as Bar and this file imports Bar as Baz, the
      // result is `Foo as Baz` and the code below the import needs no change.
      list.push({
        name: el.name.text,
        original: target.original,
        typeOnly: clause.isTypeOnly || el.isTypeOnly || target.typeOnly,
      });
      groups.set(target.from, list);
    }
    const lines = [...groups]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([from, specs]) => {
        // One value among the names rules out `import type`: Button with the type ButtonProps
        // becomes `import { Button, type ButtonProps }`.
        const allTypes = specs.every((s) => s.typeOnly);
        const names = specs.map((s) => specifierText(s, allTypes)).join(', ');
        return `import ${allTypes ? 'type ' : ''}{ ${names} } from '${from}';`;
      });
    // getStart leaves out comments above the import, so they survive the replacement.
    edits.push({ start: st.getStart(src), end: st.getEnd(), text: lines.join('\n') });
  }
  if (edits.length === 0) return false;
  let out = text;
  // Works from the end of the file backwards. Replacing the import at offset 0 first would shift
  // the one at offset 50, and its recorded positions would then cut the wrong text.
  for (const e of edits.sort((a, b) => b.start - a.start))
    out = out.slice(0, e.start) + e.text + out.slice(e.end);
  writeFileSync(file, out);
  return true;
}

function main() {
  const folders = readdirSync(root).filter((d) => !SKIP.has(d) && existsSync(join(root, d, 'index.ts')));
  const maps = Object.fromEntries(folders.map((d) => [d, indexMap(d)]));
  const files =
    process.argv.length > 2 ? process.argv.slice(2).map((f) => join(process.cwd(), f)) : sourceFiles(root);
  // The filter does the work as well as the choosing: rewrite() saves each file and returns
  // whether it changed. The index files are left out before it is called.
  const changed = files.filter(
    (f) => !folders.some((d) => f === join(root, d, 'index.ts')) && rewrite(f, maps),
  );
  for (const f of changed) console.log(relative(root, f));
  if (changed.length > 0) {
    // Each rewritten import is built as a single line whatever its length, so the changed files
    // are formatted afterwards.
    require('node:child_process').spawnSync(
      join(root, 'node_modules', '.bin', 'prettier'),
      ['--write', ...changed],
      {
        stdio: 'ignore',
      },
    );
  }
}

main();
