import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

import { MaterialIcon } from '../icons';

/*
 * The UI kit asks for its icons by name from Material Community Icons, which
 * the bundler answers with the app's own small set (metro.config.js). A name
 * the set lacks draws a question mark. This reads the kit's source: every module the
 * app's kit imports reach, and every icon name those modules can ask for.
 */

const root = join(__dirname, '../../../..');
const kitRoot = join(root, 'node_modules/react-native-paper');

const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** The kit's components the app imports, by name. */
function appKitImports(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    if (file.startsWith(join(root, 'src/test/'))) continue;
    parse(file).forEachChild((node) => {
      if (
        ts.isImportDeclaration(node) &&
        ts.isStringLiteral(node.moduleSpecifier) &&
        node.moduleSpecifier.text === 'react-native-paper' &&
        !node.importClause?.isTypeOnly
      ) {
        const bindings = node.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
          }
        }
      }
    });
  }
  return [...names];
}

/** A module's source files: the plain one and any an Android build would take instead. */
function resolveKitModule(base: string): string[] {
  const found = ['', '/index']
    .flatMap((index) =>
      ['.tsx', '.ts', '.native.tsx', '.native.ts', '.android.tsx', '.android.ts'].map(
        (ext) => base + index + ext,
      ),
    )
    .filter((file) => existsSync(file));
  if (found.length === 0) throw new Error(`no source for ${relative(root, base)}`);
  return found;
}

/** Every kit module reachable from the app's imports through relative imports. */
function reachableKitModules(): ts.SourceFile[] {
  // The import map the app's build resolves the kit's names with.
  const { mappings } = require('../../../../config/paper_mappings') as {
    mappings: Record<string, { path: string }>;
  };
  const queue = appKitImports().flatMap((name) => {
    const mapping = mappings[name];
    if (!mapping) throw new Error(`the kit's import map has no ${name}`);
    return resolveKitModule(join(kitRoot, mapping.path.replace(/^lib\/module\//, 'src/')));
  });
  const seen = new Map<string, ts.SourceFile>();
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    const source = parse(file);
    seen.set(file, source);
    const visit = (node: ts.Node) => {
      const specifier =
        ts.isImportDeclaration(node) || ts.isExportDeclaration(node)
          ? node.moduleSpecifier
          : ts.isCallExpression(node) && node.expression.getText(source) === 'require'
            ? node.arguments[0]
            : undefined;
      // Relative imports of code; an image the kit draws is no module to read.
      if (
        specifier &&
        ts.isStringLiteral(specifier) &&
        specifier.text.startsWith('.') &&
        !/\.(png|jpe?g|gif|json)$/.test(specifier.text)
      ) {
        queue.push(...resolveKitModule(join(dirname(file), specifier.text)));
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return [...seen.values()];
}

/** The strings an expression can be: `'a'`, `c ? 'a' : 'b'`, `x || 'a'`, or a variable of the module set so. */
function possibleStrings(
  node: ts.Node | undefined,
  variables: Map<string, ts.Expression[]>,
  followed = new Set<string>(),
): string[] {
  if (!node) return [];
  const inner = (next: ts.Node | undefined) => possibleStrings(next, variables, followed);
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node)) return inner(node.expression);
  if (ts.isConditionalExpression(node)) return [...inner(node.whenTrue), ...inner(node.whenFalse)];
  if (ts.isBinaryExpression(node)) return [...inner(node.left), ...inner(node.right)];
  if (ts.isIdentifier(node) && !followed.has(node.text)) {
    followed.add(node.text);
    return (variables.get(node.text) ?? []).flatMap(inner);
  }
  return [];
}

/**
 * Icon names a module passes: `name` on an icon element (`<MaterialCommunityIcon name="close" />`)
 * and `icon` or `source` on any element (`<IconButton icon="close" />`). Comments, where the
 * kit's examples name icons of their own, are not code and are not read.
 */
function iconNames(source: ts.SourceFile): string[] {
  const variables = new Map<string, ts.Expression[]>();
  const attributes: ts.JsxAttribute[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      variables.set(node.name.text, [...(variables.get(node.name.text) ?? []), node.initializer]);
    }
    if (ts.isJsxAttribute(node)) {
      const attribute = node.name.getText(source);
      const element = node.parent.parent.tagName.getText(source);
      if (
        (attribute === 'name' && /Icon$/.test(element)) ||
        attribute === 'icon' ||
        attribute === 'source'
      ) {
        attributes.push(node);
      }
    }
    node.forEachChild(visit);
  };
  visit(source);
  return attributes.flatMap((attribute) => possibleStrings(attribute.initializer, variables));
}

describe("the UI kit's icons", () => {
  const modules = reachableKitModules();
  const asked = modules.flatMap((source) =>
    iconNames(source).map((name) => ({ name, from: relative(kitRoot, source.fileName) })),
  );

  it('are found where the kit asks for them, its snackbar among them', () => {
    expect(modules.length).toBeGreaterThan(10);
    expect(asked).toContainEqual({ name: 'close', from: 'src/components/Snackbar.tsx' });
  });

  it('are all in the set the app draws them from', () => {
    const missing = asked.filter(({ name }) => !(name in MaterialIcon.glyphMap));
    expect(missing).toEqual([]);
  });
});
