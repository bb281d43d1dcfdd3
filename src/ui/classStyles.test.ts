import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Screens load lazily, each with the CSS its own imports reach. A class styled only in another
// screen's file is unstyled whenever that screen has not been opened yet, which no test that
// happens to open the other screen first will ever see. So every source file must reach, through
// its own imports, a file that styles each class it names.

const SRC = resolve('src');

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const sourceFiles = walk(SRC);

/** Every class a style sheet's selectors name, with the sheets that name it. */
function styledClasses(): Map<string, Set<string>> {
  const sheets = new Map<string, Set<string>>();
  for (const css of sourceFiles.filter((f) => f.endsWith('.css'))) {
    const text = readFileSync(css, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, selector = ''] of text.matchAll(/([^{}]+)\{/g)) {
      if (selector.trim().startsWith('@')) continue;
      for (const [, name = ''] of selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) {
        const files = sheets.get(name) ?? new Set<string>();
        files.add(css);
        sheets.set(name, files);
      }
    }
  }
  return sheets;
}

const parse = (file: string) =>
  ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );

function resolveLocal(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

const loadedCache = new Map<string, string[]>();

/** The files a module loads with it: its static imports and re-exports (types load nothing). */
function loadedWith(file: string): string[] {
  if (file.endsWith('.css')) return [];
  // Every module's imports are walked again from each module that reaches it: read each once.
  const known = loadedCache.get(file);
  if (known !== undefined) return known;
  const loaded: string[] = [];
  loadedCache.set(file, loaded);
  for (const statement of parse(file).statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    if (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly) continue;
    if (ts.isExportDeclaration(statement) && statement.isTypeOnly) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier === undefined || !ts.isStringLiteral(specifier)) continue;
    const target = resolveLocal(file, specifier.text);
    if (target !== undefined) loaded.push(target);
  }
  return loaded;
}

function reachableSheets(...entries: string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...entries];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...loadedWith(file));
  }
  return new Set([...seen].filter((f) => f.endsWith('.css')));
}

/**
 * The class names written in a module's `className`-like JSX attributes. A word glued to an
 * interpolation (`nb-tab-${i}`) is only part of a name and is left out.
 */
function namedClasses(file: string): Set<string> {
  const names = new Set<string>();
  const words = (text: string, openLeft: boolean, openRight: boolean) => {
    const parts = text.split(/\s+/);
    parts.forEach((word, i) => {
      if (word === '' || (i === 0 && openLeft) || (i === parts.length - 1 && openRight)) return;
      names.add(word);
    });
  };
  const strings = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      words(node.text, false, false);
    } else if (ts.isTemplateExpression(node)) {
      words(node.head.text, false, true);
      node.templateSpans.forEach((span, i) => {
        words(span.literal.text, true, i < node.templateSpans.length - 1);
        strings(span.expression);
      });
    } else {
      ts.forEachChild(node, strings);
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && /classname$/i.test(node.name.getText()) && node.initializer)
      strings(node.initializer);
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return names;
}

describe('class names and their styles', () => {
  it('every module reaches, through its own imports, a sheet that styles each class it names', () => {
    const sheets = styledClasses();
    // What the app shell loads at start-up is there for every screen.
    const always = reachableSheets(join(SRC, 'main.tsx'));
    const unreached: string[] = [];
    const modules = sourceFiles.filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx'));
    for (const file of modules) {
      const reached = reachableSheets(file);
      for (const name of namedClasses(file)) {
        const styledIn = [...(sheets.get(name) ?? [])];
        if (styledIn.length === 0 || styledIn.some((s) => reached.has(s) || always.has(s)))
          continue;
        const where = styledIn.map((s) => relative(SRC, s)).join(', ');
        unreached.push(`${relative(SRC, file)}: .${name} is styled only in ${where}`);
      }
    }
    expect(unreached).toEqual([]);
  });

  it('sees a class styled only in another screen file', () => {
    // The check itself, on the case that hid: the footprints screen naming the liked-trips
    // list's empty-view class.
    const sheets = styledClasses();
    const footprints = join(SRC, 'ui/screen/mine/FootprintsScreen.tsx');
    expect(namedClasses(footprints)).toContain('mine-empty');
    expect([...(sheets.get('mine-empty') ?? [])].map((s) => relative(SRC, s))).toEqual([
      'ui/screen/mine/components/TripListPage.css',
    ]);
    expect(reachableSheets(footprints)).toContain(
      join(SRC, 'ui/screen/mine/components/TripListPage.css'),
    );
  });
});
