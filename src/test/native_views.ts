/**
 * The native views a rendered tree hands Android, and the props of theirs
 * that no layer of Android applies. Under jest React Native's core components
 * (View, Text, TextInput, ScrollView, Image) are mocks that hold the props the
 * app gave them; here each such element is rendered again by the real
 * component, whose output is what Fabric receives. A prop of the app counts
 * as applied when taking it away changes a prop that Android applies.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ReactTestInstance } from 'react-test-renderer';

import { androidAppliedProps } from './android_props';

type Props = Record<string, unknown>;

const reactNative = path.resolve(__dirname, '../../node_modules/react-native');

/** The mocked core components: the module the preset mocks, by the host name the mock renders. */
const mockedCore: Record<string, string> = {
  View: 'react-native/Libraries/Components/View/View',
  Text: 'react-native/Libraries/Text/Text',
  TextInput: 'react-native/Libraries/Components/TextInput/TextInput',
  RCTScrollView: 'react-native/Libraries/Components/ScrollView/ScrollView',
  Image: 'react-native/Libraries/Image/Image',
};

/** The preset's ViewNativeComponent renders a host named View; on the phone it is the one ViewNativeComponent.js registers. */
function nativeName(hostName: string): string {
  if (hostName !== 'View') return hostName;
  const source = fs.readFileSync(
    path.join(reactNative, 'Libraries/Components/View/ViewNativeComponent.js'),
    'utf8',
  );
  return /NativeComponentRegistry\.get<\w+>\(\s*'(\w+)'/.exec(source)![1];
}

/** A prop as the native side sees it: the style's keys flattened beside the others; no children, no handlers (events), nothing unset. */
function nativeProps(props: Props): Props {
  const { StyleSheet } = jest.requireActual('react-native') as typeof import('react-native');
  const flat: Props = {};
  for (const [key, value] of Object.entries(props)) {
    if (key === 'children' || value === undefined || typeof value === 'function') continue;
    if (key === 'style') Object.assign(flat, StyleSheet.flatten(value as object) ?? {});
    else flat[key] = value;
  }
  for (const key of Object.keys(flat)) if (flat[key] === undefined) delete flat[key];
  return flat;
}

interface NativeView {
  name: string;
  props: Props;
}

const renderedCache = new Map<string, NativeView[]>();

/** The native views the real core component makes of these props. */
function nativeViewsOf(module: string, props: Props, insideText: boolean): NativeView[] {
  const key = JSON.stringify([module, insideText, props], (_, value) =>
    typeof value === 'function' ? 'ƒ' : value,
  );
  const known = renderedCache.get(key);
  if (known) return known;
  const React = jest.requireActual('react') as typeof import('react');
  const { act, create } = jest.requireActual(
    'react-test-renderer',
  ) as typeof import('react-test-renderer');
  const Real = (jest.requireActual(module) as { default: React.ComponentType<Props> }).default;
  const RealText = (jest.requireActual(mockedCore.Text) as { default: React.ComponentType<Props> })
    .default;
  let element = React.createElement(Real, props);
  if (insideText) element = React.createElement(RealText, null, element);
  let root: ReturnType<typeof create> | undefined;
  act(() => {
    root = create(element);
  });
  const views: NativeView[] = [];
  const visit = (node: ReactTestInstance, depth: number) => {
    if (typeof node.type === 'string' && !(insideText && depth === 1)) {
      views.push({ name: nativeName(node.type), props: nativeProps(node.props) });
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child, depth + 1);
  };
  visit(root!.root, 0);
  act(() => root!.unmount());
  renderedCache.set(key, views);
  return views;
}

/**
 * The props the JavaScript side sends a native component at all: its view config's
 * `validAttributes` (ReactNativeAttributePayload leaves out every other), as the component's
 * module handed it to NativeComponentRegistry; everything, where no config is known.
 */
function sentProps(name: string): ((prop: string) => boolean) | undefined {
  const registry = require('react-native/Libraries/NativeComponent/NativeComponentRegistry') as {
    get: jest.Mock;
  };
  if (name === 'RCTView')
    jest.requireActual('react-native/Libraries/Components/View/ViewNativeComponent');
  const call = registry.get.mock.calls.find(([registered]) => registered === name);
  if (!call) return undefined;
  // As NativeComponentRegistry.get makes it: over the platform's base view config (ViewConfig.js).
  const { createViewConfig } = jest.requireActual(
    'react-native/Libraries/NativeComponent/ViewConfig',
  ) as { createViewConfig(partial: object): { validAttributes: Record<string, unknown> } };
  const attributes = createViewConfig(call[1]()).validAttributes;
  return (prop) => prop in attributes;
}

interface Fiber {
  type?: unknown;
  _debugOwner?: Fiber | null;
  _debugStack?: { stack?: string };
  memoizedProps?: Props;
}

/** The function whose render made the element (its creation's first frame outside React), with its file. */
function maker(fiber: Fiber): { name: string; inApp: boolean } | undefined {
  const frames = (fiber._debugStack?.stack ?? '').split('\n').slice(1);
  const frame = frames.find((line) => !/node_modules\/react\//.test(line));
  const match = frame && /at (?:\w+\.)?([\w$]+) \((.*)\)/.exec(frame);
  if (!match) return undefined;
  return { name: match[1], inApp: /\/src\//.test(match[2]) && !/node_modules/.test(match[2]) };
}

const nameOf = (type: unknown) =>
  typeof type === 'function' ? ((type as { displayName?: string }).displayName ?? type.name) : '';

/**
 * Whether the app handed the host view this prop: itself, or through components that pass it
 * on by name. An element a library cloned keeps its maker's stack, so the clone's owner (the
 * library) is asked whether the element it was given held the prop.
 */
function handedByApp(fiber: Fiber | undefined, prop: string): boolean {
  const key = prop.startsWith('style.') ? 'style' : prop.replace(/ \(as .*\)$/, '');
  for (let made = fiber; made; made = made._debugOwner ?? undefined) {
    const owner = made._debugOwner;
    const by = maker(made);
    const cloned = owner && by?.inApp && nameOf(owner.type) !== by.name;
    if (cloned) {
      const given = ([] as unknown[])
        .concat(owner.memoizedProps?.children)
        .find((child) => (child as { type?: unknown } | null)?.type === made.type) as
        { props: Props } | undefined;
      return given !== undefined && key in given.props;
    }
    if (by?.inApp) {
      // A library may clone the app's element with props of its own (the gesture handler's
      // detector adds `collapsable`): the element its parent was given tells.
      const given = ([] as unknown[])
        .concat((made as { return?: Fiber }).return?.memoizedProps?.children)
        .find((child) => (child as { type?: unknown } | null)?.type === made.type) as
        { props: Props } | undefined;
      return given === undefined || key in given.props;
    }
    if (!owner || !(key in (owner.memoizedProps ?? {}))) return false;
  }
  return false;
}

export interface DroppedProp {
  component: string;
  prop: string;
  manager: string;
}

const describe = ({ component, prop, manager }: DroppedProp) => `${component}.${prop} (${manager})`;

/**
 * Adds, for each native view of the tree, the props the app handed it that no layer of
 * Android applies; those a library hands its own views go to `libraries`.
 */
export function collectDroppedProps(
  root: ReactTestInstance,
  app: Set<string>,
  libraries: Set<string>,
): void {
  const visit = (node: ReactTestInstance, insideText: boolean) => {
    if (typeof node.type === 'string') {
      const fiber = (node as unknown as { _fiber: Fiber })._fiber;
      for (const dropped of droppedProps(node.type, node.props, insideText)) {
        (handedByApp(fiber, dropped.prop) ? app : libraries).add(describe(dropped));
      }
    }
    const text = insideText || (node.type as unknown) === 'Text';
    for (const child of node.children) if (typeof child !== 'string') visit(child, text);
  };
  visit(root, false);
}

function unapplied(views: NativeView[]): DroppedProp[] {
  return views.flatMap(({ name, props }) => {
    const table = androidAppliedProps(name);
    const manager = table?.manager ?? 'no view manager is registered under this name';
    const sent = sentProps(name);
    return Object.keys(props)
      .filter((prop) => (sent?.(prop) ?? true) && !table?.applies.has(prop))
      .map((prop) => ({ component: name, prop, manager }));
  });
}

function droppedProps(hostName: string, props: Props, insideText: boolean): DroppedProp[] {
  const module = mockedCore[hostName];
  if (!module) return unapplied([{ name: nativeName(hostName), props: nativeProps(props) }]);
  const { StyleSheet } = jest.requireActual('react-native') as typeof import('react-native');
  const { children: _children, style, ...rest } = props;
  const flatStyle = (StyleSheet.flatten(style as object) ?? {}) as Props;
  const withAll = nativeViewsOf(module, { ...rest, style: flatStyle }, insideText);
  const dropped = unapplied(withAll);
  if (dropped.length === 0) return [];
  // Which of the app's props (a style's keys each on its own) makes only props that nothing applies.
  const without = (key: string, inStyle: boolean): Props => {
    const left = { ...rest, style: { ...flatStyle } } as Props & { style: Props };
    if (inStyle) delete left.style[key];
    else delete left[key];
    return left;
  };
  const keys: [string, boolean][] = [
    ...Object.keys(rest)
      .filter((key) => rest[key] !== undefined && typeof rest[key] !== 'function')
      .map((key): [string, boolean] => [key, false]),
    ...Object.keys(flatStyle).map((key): [string, boolean] => [key, true]),
  ];
  const applied = appliedValues(withAll);
  const result: DroppedProp[] = [];
  for (const [key, inStyle] of keys) {
    const views = nativeViewsOf(module, without(key, inStyle), insideText);
    const droppedWithout = new Set(unapplied(views).map(describe));
    const removes = dropped.filter((prop) => !droppedWithout.has(describe(prop)));
    if (removes.length === 0 || appliedValues(views) !== applied) continue;
    const name = inStyle ? `style.${key}` : key;
    for (const prop of removes) {
      result.push({ ...prop, prop: key === prop.prop ? name : `${name} (as ${prop.prop})` });
    }
  }
  return result;
}

function appliedValues(views: NativeView[]): string {
  return JSON.stringify(
    views.map(({ name, props }) => {
      const table = androidAppliedProps(name);
      return Object.entries(props).filter(([prop]) => table?.applies.has(prop));
    }),
  );
}
