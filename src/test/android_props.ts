/**
 * Which props a native view's Android side applies, read from the libraries'
 * own sources in node_modules when a test runs, never from a list kept here:
 *
 * - the view manager registered under the component's name (its `getName()`),
 *   and, where it overrides `getDelegate()`, only its delegate's cases
 *   (ViewManager.java `updateProperties` hands every prop to the delegate):
 *   the codegen delegate made by React Native's own generator from the
 *   component's codegen declaration, as the build makes it, then
 *   BaseViewManagerDelegate.kt's;
 * - otherwise the `@ReactProp` / `@ReactPropGroup` setters up its class chain
 *   (ViewManagerPropertyUpdater's generic delegate);
 * - the layout props Fabric applies in C++ (YogaStylableProps.cpp, every view),
 *   the text attributes it applies to the text a text view draws
 *   (BaseTextProps.cpp, BaseParagraphProps.cpp, AndroidTextInputProps.cpp),
 *   and what RCTView's own shadow node reads to keep or flatten the view
 *   (ViewShadowNode.cpp).
 *
 * What it leaves out: events (a function prop reaches native as an event the
 * view emits, not through a setter), and the Java managers' `@ReactProp`
 * setters on shadow nodes, which Fabric does not use.
 */
import fs from 'node:fs';
import path from 'node:path';

const nodeModules = path.resolve(__dirname, '../../node_modules');
const reactAndroid = path.join(nodeModules, 'react-native/ReactAndroid/src/main/java');
const renderer = path.join(nodeModules, 'react-native/ReactCommon/react/renderer');

interface ManagerClass {
  name: string;
  file: string;
  superName?: string;
  /** Every class and interface its declaration names as a supertype. */
  supers: string[];
  /** The class its `createViewInstance` makes, for a manager. */
  viewClass?: string;
  /** Kotlin's `internal`: React Native's experimental twin of a manager (a feature flag, off by default, picks it). */
  internal: boolean;
  props: string[];
  reactName?: string;
  delegate?: string;
}

export interface AppliedProps {
  /** The files of the managers registered under the name, from node_modules. */
  manager: string;
  /** Where each prop the Android side applies is applied: a file, relative to node_modules. */
  applies: Map<string, string>;
}

const relative = (file: string) => path.relative(nodeModules, file);

function walk(dir: string, take: (file: string) => boolean, into: string[] = []): string[] {
  if (!fs.existsSync(dir)) return into;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    // The old architecture's source sets: this app is built for the new one.
    if (entry.isDirectory()) {
      if (!['paper', 'oldarch', 'test', 'androidTest', 'build'].includes(entry.name))
        walk(full, take, into);
    } else if (take(full)) into.push(full);
  }
  return into;
}

/** The app's dependencies that hold Android sources of their own, and React Native's. */
function androidPackages(): string[] {
  const manifest = JSON.parse(
    fs.readFileSync(path.resolve(nodeModules, '../package.json'), 'utf8'),
  ) as { dependencies: Record<string, string> };
  return Object.keys(manifest.dependencies)
    .map((name) => path.join(nodeModules, name))
    .filter((dir) => fs.existsSync(path.join(dir, 'android')));
}

const stringLiteral = /^"([^"]*)"$/;

/** Reads every Kotlin and Java class's constants, `@ReactProp` names, name and delegate. */
function readManagers(): { classes: ManagerClass[]; constants: Map<string, string> } {
  const files = [
    reactAndroid,
    ...androidPackages().map((dir) => path.join(dir, 'android')),
  ].flatMap((dir) => walk(dir, (file) => /\.(kt|java)$/.test(file)));
  const constants = new Map<string, string>();
  const raw: { file: string; name: string; text: string }[] = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const name = path.basename(file).replace(/\.(kt|java)$/, '');
    raw.push({ file, name, text });
    const constant =
      /(?:const val (\w+)(?:\s*:\s*String)?|static final String (\w+))\s*=\s*("[^"]*"|[\w.]+)/g;
    for (const [, kotlin, java, value] of text.matchAll(constant)) {
      constants.set(`${name}.${kotlin ?? java}`, value);
      // Unqualified, a name is its own file's.
      constants.set(`${file}#${kotlin ?? java}`, value);
    }
  }
  const resolve = (expression: string, owner: string): string | undefined => {
    const seen = new Set<string>();
    let value: string | undefined = expression.trim();
    while (value && !stringLiteral.test(value) && !seen.has(value)) {
      seen.add(value);
      value = value.includes('.') ? constants.get(value) : constants.get(`${owner}#${value}`);
    }
    return value?.match(stringLiteral)?.[1];
  };
  const classes: ManagerClass[] = [];
  for (const { file, name, text } of raw) {
    // The class's declaration with its type parameters taken out, up to its body.
    const at = text.search(new RegExp(`class ${name}\\b`));
    const head = at < 0 ? '' : text.slice(at, text.indexOf('{', at));
    let plain = head;
    while (/<[^<>]*>/.test(plain)) plain = plain.replace(/<[^<>]*>/g, '');
    const declaration = /(?:\)\s*:|\s:|extends)\s*([\w.]+)/.exec(
      plain.replace(/\([^()]*\)\s*(?=:)/, ') '),
    );
    const supertypes = /(?:\)\s*:|\s:|extends)\s*([\s\S]*)$/.exec(
      plain.replace(/\([^()]*\)\s*(?=:)/, ') '),
    )?.[1];
    const supers = (supertypes ?? '')
      .replace(/\([^()]*\)/g, '')
      .split(/,|\bimplements\b|\bextends\b/)
      .map((item) => item.trim().split('.').at(-1) ?? '')
      .filter((item) => /^\w+$/.test(item));
    const made =
      /fun createViewInstance\([^)]*\)\s*(?::\s*(\w+)|=\s*(\w+)\()/.exec(text) ??
      /public (\w+) createViewInstance\(/.exec(text);
    const props: string[] = [];
    for (const [, expression] of text.matchAll(/@ReactProp\s*\(\s*name\s*=\s*([^,)]+)/g)) {
      const prop = resolve(expression, file);
      if (prop) props.push(prop);
    }
    for (const [, list] of text.matchAll(
      /@ReactPropGroup\s*\(\s*names\s*=\s*[[{]([^\]}]*)[\]}]/g,
    )) {
      for (const expression of list.split(',').filter((item) => item.trim())) {
        const prop = resolve(expression, file);
        if (prop) props.push(prop);
      }
    }
    const getName =
      /fun getName\(\)(?:\s*:\s*String)?\s*(?:=\s*([\w."]+)|\{\s*return\s+([\w."]+))/.exec(text) ??
      /String getName\(\)\s*\{\s*return\s+([\w."]+)\s*;/.exec(text);
    const nameExpression = getName?.[1] ?? getName?.[2];
    const overridesDelegate = /fun getDelegate\(\)|ViewManagerDelegate<\w+> getDelegate\(\)/.test(
      text,
    );
    classes.push({
      name,
      file,
      superName: declaration?.[1]?.split('.').at(-1),
      supers,
      viewClass: made?.[1] ?? made?.[2],
      internal: new RegExp(`internal\\s+(?:open\\s+)?class ${name}\\b`).test(text),
      props,
      reactName: nameExpression ? resolve(nameExpression, file) : undefined,
      delegate: overridesDelegate
        ? /(\w+Delegate)\s*(?:<[^>]*>)?\s*\(\s*this\s*\)/.exec(text)?.[1]
        : undefined,
    });
  }
  return { classes, constants };
}

/** The cases of a `when` or `switch` on the prop's name: `"name" ->`, `case "name":`, `ViewProps.NAME ->`. */
function delegateCases(text: string, owner: string, constants: Map<string, string>): string[] {
  const cases: string[] = [];
  for (const [, literal] of text.matchAll(/case\s+"(\w+)"\s*:/g)) cases.push(literal);
  for (const [, expression] of text.matchAll(/^\s*([\w."]+)\s*->/gm)) {
    const value = expression.startsWith('"')
      ? expression
      : (constants.get(expression) ?? constants.get(`${owner}#${expression}`));
    const prop = value?.match(stringLiteral)?.[1];
    if (prop) cases.push(prop);
  }
  return cases;
}

/** The component's codegen declaration, the file a package's codegen reads: `codegenNativeComponent<…>('Name'`. */
function declarationFile(componentName: string): string | undefined {
  for (const dir of androidPackages()) {
    const sources = walk(path.join(dir, 'src'), (file) =>
      /NativeComponent\.(ts|tsx|js)$/.test(file),
    );
    const declaration = sources.find((file) =>
      new RegExp(`codegenNativeComponent\\s*<[^>]*>\\s*\\(\\s*['"]${componentName}['"]`, 's').test(
        fs.readFileSync(file, 'utf8'),
      ),
    );
    if (declaration) return declaration;
  }
  return undefined;
}

/** The codegen delegate the build generates from that declaration, by React Native's own generator. */
function generatedDelegate(componentName: string): { file: string; text: string } | undefined {
  const declaration = declarationFile(componentName);
  if (!declaration) return undefined;
  const { TypeScriptParser } = jest.requireActual(
    '@react-native/codegen/lib/parsers/typescript/parser',
  ) as { TypeScriptParser: new () => { parseFile(file: string): object } };
  const generator = jest.requireActual(
    '@react-native/codegen/lib/generators/components/GeneratePropsJavaDelegate',
  ) as { generate(library: string, schema: object, packageName?: string): Map<string, string> };
  const files = generator.generate('app', new TypeScriptParser().parseFile(declaration));
  for (const [name, text] of files) {
    if (name.endsWith(`/${componentName}ManagerDelegate.java`)) return { file: declaration, text };
  }
  return undefined;
}

/** Names in a C++ props file: the string literals its prop parsing names (the macros' names, expanded). */
function cppPropNames(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const names = new Set<string>();
  // REBUILD_FIELD_SWITCH_CASE_YSP(field, setter): the field's own name.
  for (const [, field] of text.matchAll(/REBUILD_FIELD_SWITCH_CASE_YSP\(\s*(\w+)/g))
    names.add(field);
  // REBUILD_FIELD_YG_EDGES(field, setter, "prefix", "suffix"), over the edges its macro lists.
  const edgeMacro = /#define REBUILD_FIELD_YG_EDGES\([^)]*\)([\s\S]*?)\n\n/.exec(text)?.[1] ?? '';
  const edges = [...edgeMacro.matchAll(/prefix\s+"(\w*)"\s+suffix/g)].map(([, edge]) => edge);
  for (const [, prefix, suffix] of text.matchAll(
    /REBUILD_FIELD_YG_EDGES\(\s*\w+,\s*\w+,\s*"(\w*)",\s*"(\w*)"\)/g,
  )) {
    for (const edge of edges) names.add(`${prefix}${edge}${suffix}`);
  }
  // Every other name the parsing spells out in full.
  const body = text.replace(/#define[\s\S]*?[^\\]\n/g, (macro) =>
    macro.includes('REBUILD_FIELD_YG_EDGES_POSITION') ? macro : '',
  );
  for (const [, literal] of body.matchAll(/"([a-zA-Z]+)"/g)) names.add(literal);
  return [...names];
}

/** What RCTView's own shadow node reads from its props: whether the view is kept at all. */
function viewShadowNodeReads(): string[] {
  const text = fs.readFileSync(path.join(renderer, 'components/view/ViewShadowNode.cpp'), 'utf8');
  return [...new Set([...text.matchAll(/viewProps\.(\w+)\b(?!\()/g)].map(([, name]) => name))];
}

let managers: ReturnType<typeof readManagers> | undefined;
const tables = new Map<string, AppliedProps>();

const textComponents: Record<string, string[]> = {
  RCTText: ['components/text/BaseTextProps.cpp', 'components/text/BaseParagraphProps.cpp'],
  RCTVirtualText: ['components/text/BaseTextProps.cpp'],
  AndroidTextInput: [
    'components/text/BaseTextProps.cpp',
    'components/textinput/platform/android/react/renderer/components/androidtextinput/AndroidTextInputProps.cpp',
  ],
};

/**
 * The props that `componentName`'s Android side applies, each with the file
 * that applies it; undefined when no view manager is registered under it.
 */
export function androidAppliedProps(componentName: string): AppliedProps | undefined {
  const known = tables.get(componentName);
  if (known) return known;
  managers ??= readManagers();
  const { classes, constants } = managers;
  // A class by its name: the one in the same package as the class that names it, if there is one.
  const packageOf = (file: string) => relative(file).split(path.sep).slice(0, 2).join('/');
  const byName = (name: string | undefined, from: ManagerClass) => {
    const named = classes.filter((candidate) => candidate.name === name);
    return (
      named.find((candidate) => packageOf(candidate.file) === packageOf(from.file)) ?? named[0]
    );
  };
  // Every manager registered under the name (a feature flag picks one of React Native's pairs).
  const registered = classes.filter(
    (candidate) => candidate.reactName === componentName && candidate.name.endsWith('Manager'),
  );
  if (registered.length === 0) return undefined;
  const applies = new Map<string, string>();
  const add = (props: Iterable<string>, file: string) => {
    for (const prop of props) if (!applies.has(prop)) applies.set(prop, relative(file));
  };
  for (const manager of registered) {
    // The manager, or the nearest class up its chain, that says how props are set.
    let delegating: ManagerClass | undefined = manager;
    while (delegating && !delegating.delegate)
      delegating = byName(delegating.superName, delegating);
    // ViewManager.java's own getDelegate() is the generic one, over the @ReactProp setters.
    if (delegating?.delegate && delegating.delegate !== 'GenericViewManagerDelegate') {
      const written = byName(delegating.delegate, delegating);
      const source = written
        ? { file: written.file, text: fs.readFileSync(written.file, 'utf8') }
        : generatedDelegate(componentName);
      if (source) add(delegateCases(source.text, source.file, constants), source.file);
      // A generated delegate hands every other prop to React Native's base delegate.
      const base = byName('BaseViewManagerDelegate', manager)!;
      add(delegateCases(fs.readFileSync(base.file, 'utf8'), base.file, constants), base.file);
    } else {
      for (
        let owner: ManagerClass | undefined = manager;
        owner;
        owner = byName(owner.superName, owner)
      )
        add(owner.props, owner.file);
    }
  }
  const yoga = path.join(renderer, 'components/view/YogaStylableProps.cpp');
  add(cppPropNames(yoga), yoga);
  for (const file of textComponents[componentName] ?? []) {
    const full = path.join(renderer, file);
    add(cppPropNames(full), full);
  }
  if (componentName === 'RCTView') {
    add(viewShadowNodeReads(), path.join(renderer, 'components/view/ViewShadowNode.cpp'));
  }
  const table = { manager: registered.map(({ file }) => relative(file)).join(', '), applies };
  tables.set(componentName, table);
  return table;
}

/**
 * The ancestry of the Android SDK's and androidx's own view classes that the libraries' views
 * extend (android.widget, androidx.core.widget, androidx.appcompat.widget), which no source here
 * holds: whether each is a ViewGroup.
 */
const frameworkSupers: Record<string, string[]> = {
  NestedScrollView: ['FrameLayout'],
  ScrollView: ['FrameLayout'],
  HorizontalScrollView: ['FrameLayout'],
  FrameLayout: ['ViewGroup'],
  LinearLayout: ['ViewGroup'],
  ViewGroup: ['View'],
  AppCompatEditText: ['EditText'],
  EditText: ['TextView'],
  AppCompatTextView: ['TextView'],
  TextView: ['View'],
  AppCompatImageView: ['ImageView'],
  ImageView: ['View'],
};

/**
 * Every class and interface above the native view that `componentName`'s manager makes
 * (its `createViewInstance`), the view's own class first: what TouchTargetHelper.kt and the
 * gesture handler's traversal ask of a view (ReactPointerEventsView, ReactHitSlopView,
 * ReactOverflowViewWithInset, ReactViewGroup, ViewGroup) is read from here.
 */
export function androidViewTypes(componentName: string): Set<string> {
  managers ??= readManagers();
  const { classes } = managers;
  const registered = classes.filter(
    (candidate) => candidate.reactName === componentName && candidate.name.endsWith('Manager'),
  );
  const manager = registered.find((candidate) => !candidate.internal) ?? registered[0];
  const found = new Set<string>();
  const visit = (name: string | undefined) => {
    if (!name || found.has(name)) return;
    found.add(name);
    const named = classes.filter((candidate) => candidate.name === name);
    for (const candidate of named) for (const parent of candidate.supers) visit(parent);
    // The Android SDK's and androidx's classes are not in node_modules: their one line of ancestry.
    for (const parent of frameworkSupers[name] ?? []) visit(parent);
  };
  visit(manager?.viewClass);
  return found;
}
