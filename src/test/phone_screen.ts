/**
 * The rendered host tree laid out as a phone lays it out, and the views a
 * point of the screen reaches, as Android's own code finds them.
 *
 * - Layout: Yoga (`yoga-layout`, the engine Fabric runs), at the screen's
 *   size, from each host view's style, with Animated's current values for an
 *   animated view (its transform and opacity as the native driver holds them
 *   at rest; what JavaScript rendered last may be older). Text is measured
 *   approximately: 0.55 of the font size a character (an icon glyph, one
 *   square), lines of `lineHeight` or 1.2 × the font size, wrapped at the
 *   width given; a scroll view's content keeps its scroll offset at 0.
 * - Native views: a RCTView with nothing that makes Fabric keep it
 *   (ViewShadowNode.cpp) is flattened into its parent, its children hoisted;
 *   every other host component is a native view. A native parent draws its
 *   children in zIndex order (Fabric's mounting sorts them; ReactViewGroup's
 *   getZIndexMappedChildIndex).
 * - What each native view does with a touch comes from its Android class
 *   (android_props.androidViewTypes) and the props its manager applies
 *   (android_props.androidAppliedProps).
 *
 * What it leaves out: transforms other than translations and scales (it
 * throws on one), a scroll view's own scrolling, nested text spans as touch
 * targets (ReactCompoundView.reactTagForTouch), and views a library mounts
 * outside the React tree.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import { androidAppliedProps, androidViewTypes } from './android_props';

type Props = Record<string, unknown>;
type Style = Record<string, unknown>;
type Yoga = Awaited<ReturnType<typeof import('yoga-layout/load').loadYoga>>;
type YogaNode = ReturnType<Yoga['Node']['create']>;

// Kept past jest.resetModules(), which each cold start of the app runs.
const engine = globalThis as typeof globalThis & { quorvelYoga?: Yoga };
let yoga: Yoga | undefined = engine.quorvelYoga;

/** Yoga's WebAssembly, loaded once (it is asynchronous) before a screen is laid out. */
export async function loadLayoutEngine(): Promise<void> {
  const { loadYoga } = require('yoga-layout/load') as typeof import('yoga-layout/load');
  engine.quorvelYoga ??= await loadYoga();
  yoga = engine.quorvelYoga;
}

/** One native view on the screen, in its parent's coordinates (Android's `left`, `top`, `matrix`). */
export interface NativeView {
  host: ReactTestInstance;
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Translation and scale about the view's centre, Android's default pivot. */
  transform: { translateX: number; translateY: number; scaleX: number; scaleY: number };
  alpha: number;
  pointerEvents: 'auto' | 'none' | 'box-none' | 'box-only';
  enabled: boolean;
  hitSlop?: { left: number; top: number; right: number; bottom: number };
  /** ViewGroup.getClipChildren: true unless the class turns it off (ReactViewGroup.kt:168). */
  clipChildren: boolean;
  overflow: string;
  /** A ReactOverflowViewWithInset: its overflow and overflow inset bound what a touch reaches. */
  overflowView: boolean;
  isGroup: boolean;
  hasBackground: boolean;
  /** How far its descendants reach past its own bounds (Fabric's overflowInset), in its coordinates. */
  overflowInset: { left: number; top: number; right: number; bottom: number };
  children: NativeView[];
  parent?: NativeView;
}

/** The mocked core components' host names (the preset's mocks) and the native name each stands for. */
const mockedNames: Record<string, string> = {
  View: 'RCTView',
  Text: 'RCTText',
  TextInput: 'AndroidTextInput',
  Image: 'RCTImageView',
};

const nativeNameOf = (type: string) => mockedNames[type] ?? type;

function flatStyle(style: unknown): Style {
  const { StyleSheet } = require('react-native') as typeof import('react-native');
  return { ...((StyleSheet.flatten(style as object) ?? {}) as Style) };
}

/** Resolves Animated values to the numbers the native driver holds for them now. */
function currentValues(value: unknown): unknown {
  if (value && typeof value === 'object') {
    if (typeof (value as { __getValue?: unknown }).__getValue === 'function') {
      return (value as { __getValue(): unknown }).__getValue();
    }
    if (Array.isArray(value)) return value.map(currentValues);
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, currentValues(item)]),
    );
  }
  return value;
}

/**
 * The style a host view shows now: an Animated component's style (its
 * values read now, not at its last render) where the host is one's output.
 */
function styleNow(host: ReactTestInstance): Style {
  const hasAnimated = (value: unknown): boolean =>
    !!value &&
    typeof value === 'object' &&
    (typeof (value as { __getValue?: unknown }).__getValue === 'function' ||
      Object.values(value).some(hasAnimated));
  for (let at = host.parent; at && typeof at.type !== 'string'; at = at.parent) {
    if (hasAnimated(at.props.style)) return flatStyle(currentValues(flatStyle(at.props.style)));
    if (at.children.length !== 1) break;
  }
  return flatStyle(host.props.style);
}

// React Native's style keys, as Yoga's setters take them.
const edges = (y: Yoga) =>
  ({
    Left: y.EDGE_LEFT,
    Top: y.EDGE_TOP,
    Right: y.EDGE_RIGHT,
    Bottom: y.EDGE_BOTTOM,
    Start: y.EDGE_START,
    End: y.EDGE_END,
    Horizontal: y.EDGE_HORIZONTAL,
    Vertical: y.EDGE_VERTICAL,
    '': y.EDGE_ALL,
  }) as Record<string, number>;

type YogaValue = number | 'auto' | `${number}%` | undefined;

function applyStyle(y: Yoga, node: YogaNode, style: Style): void {
  const align: Record<string, number> = {
    auto: y.ALIGN_AUTO,
    'flex-start': y.ALIGN_FLEX_START,
    center: y.ALIGN_CENTER,
    'flex-end': y.ALIGN_FLEX_END,
    stretch: y.ALIGN_STRETCH,
    baseline: y.ALIGN_BASELINE,
    'space-between': y.ALIGN_SPACE_BETWEEN,
    'space-around': y.ALIGN_SPACE_AROUND,
  };
  const justify: Record<string, number> = {
    'flex-start': y.JUSTIFY_FLEX_START,
    center: y.JUSTIFY_CENTER,
    'flex-end': y.JUSTIFY_FLEX_END,
    'space-between': y.JUSTIFY_SPACE_BETWEEN,
    'space-around': y.JUSTIFY_SPACE_AROUND,
    'space-evenly': y.JUSTIFY_SPACE_EVENLY,
  };
  const direction: Record<string, number> = {
    row: y.FLEX_DIRECTION_ROW,
    column: y.FLEX_DIRECTION_COLUMN,
    'row-reverse': y.FLEX_DIRECTION_ROW_REVERSE,
    'column-reverse': y.FLEX_DIRECTION_COLUMN_REVERSE,
  };
  for (const [key, raw] of Object.entries(style)) {
    if (raw === undefined || raw === null) continue;
    const v = raw as YogaValue;
    switch (key) {
      case 'width':
        node.setWidth(v);
        break;
      case 'height':
        node.setHeight(v);
        break;
      case 'minWidth':
        node.setMinWidth(v as number);
        break;
      case 'minHeight':
        node.setMinHeight(v as number);
        break;
      case 'maxWidth':
        node.setMaxWidth(v as number);
        break;
      case 'maxHeight':
        node.setMaxHeight(v as number);
        break;
      case 'flex':
        node.setFlex(raw as number);
        break;
      case 'flexGrow':
        node.setFlexGrow(raw as number);
        break;
      case 'flexShrink':
        node.setFlexShrink(raw as number);
        break;
      case 'flexBasis':
        node.setFlexBasis(v);
        break;
      case 'flexDirection':
        node.setFlexDirection(direction[raw as string]);
        break;
      case 'flexWrap':
        node.setFlexWrap(raw === 'wrap' ? y.WRAP_WRAP : y.WRAP_NO_WRAP);
        break;
      case 'alignItems':
        node.setAlignItems(align[raw as string]);
        break;
      case 'alignSelf':
        node.setAlignSelf(align[raw as string]);
        break;
      case 'alignContent':
        node.setAlignContent(align[raw as string]);
        break;
      case 'justifyContent':
        node.setJustifyContent(justify[raw as string]);
        break;
      case 'position':
        node.setPositionType(
          raw === 'absolute' ? y.POSITION_TYPE_ABSOLUTE : y.POSITION_TYPE_RELATIVE,
        );
        break;
      case 'display':
        node.setDisplay(raw === 'none' ? y.DISPLAY_NONE : y.DISPLAY_FLEX);
        break;
      case 'overflow':
        node.setOverflow(
          raw === 'hidden'
            ? y.OVERFLOW_HIDDEN
            : raw === 'scroll'
              ? y.OVERFLOW_SCROLL
              : y.OVERFLOW_VISIBLE,
        );
        break;
      case 'aspectRatio':
        node.setAspectRatio(raw as number);
        break;
      case 'gap':
        node.setGap(y.GUTTER_ALL, raw as number);
        break;
      case 'rowGap':
        node.setGap(y.GUTTER_ROW, raw as number);
        break;
      case 'columnGap':
        node.setGap(y.GUTTER_COLUMN, raw as number);
        break;
      case 'top':
      case 'left':
      case 'right':
      case 'bottom':
      case 'start':
      case 'end':
        node.setPosition(edges(y)[key[0].toUpperCase() + key.slice(1)], v as number);
        break;
      default: {
        const edge =
          /^(margin|padding|border)(Left|Top|Right|Bottom|Start|End|Horizontal|Vertical|)(Width)?$/.exec(
            key,
          );
        if (!edge) break;
        const [, kind, side, width] = edge;
        if (kind === 'border' && !width) break;
        if (kind !== 'border' && width) break;
        const at = edges(y)[side];
        if (kind === 'margin') node.setMargin(at, v);
        else if (kind === 'padding') node.setPadding(at, v as number);
        else node.setBorder(at, raw as number);
      }
    }
  }
}

/** The text a host text holds, its nested texts' included. */
function textOf(host: ReactTestInstance): string {
  return host.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

// Private Use Area characters: an icon font's glyph, as wide as it is high.
const isGlyph = (text: string) => /^[\uE000-\uF8FF]$/u.test(text);

function measureText(style: Style, text: string, numberOfLines: number | undefined) {
  const fontSize = (style.fontSize as number | undefined) ?? 14;
  const lineHeight = (style.lineHeight as number | undefined) ?? fontSize * 1.2;
  const textWidth = isGlyph(text) ? fontSize : text.length * fontSize * 0.55;
  return (width: number, widthMode: number) => {
    const y = yoga!;
    const available = widthMode === y.MEASURE_MODE_UNDEFINED ? Infinity : width;
    let lines = Math.max(1, Math.ceil(textWidth / Math.max(available, 1)));
    if (numberOfLines) lines = Math.min(lines, numberOfLines);
    const measured = Math.min(textWidth, available);
    return {
      width: widthMode === y.MEASURE_MODE_EXACTLY ? width : Math.ceil(measured),
      height: text === '' ? lineHeight : lines * lineHeight,
    };
  };
}

interface Box {
  host: ReactTestInstance;
  name: string;
  style: Style;
  yoga: YogaNode;
  children: Box[];
  native: boolean;
}

/**
 * Whether Fabric keeps a RCTView as a native view, by ViewShadowNode.cpp's
 * reasons (its `formsStackingContext` and `formsView`), from the props the
 * real View hands native (the mock's own props, mapped as View.js maps them).
 */
function formsView(props: Props, style: Style): boolean {
  const transform = style.transform as object[] | undefined;
  const events = Object.keys(props).some(
    (key) => /^on(StartShould|MoveShould|Responder|Pointer|Click|Touch)/.test(key) && props[key],
  );
  const meaningful = (color: unknown) =>
    color !== undefined && color !== 'transparent' && color !== 'rgba(0, 0, 0, 0)';
  return (
    props.collapsable === false ||
    props.pointerEvents === 'box-only' ||
    props.pointerEvents === 'none' ||
    !!props.nativeID ||
    !!props.id ||
    props.accessible === true ||
    (style.opacity !== undefined && style.opacity !== 1) ||
    (transform !== undefined && transform.length > 0) ||
    (style.zIndex !== undefined && style.position !== undefined && style.position !== 'static') ||
    style.display === 'none' ||
    (style.overflow !== undefined && style.overflow !== 'visible') ||
    events ||
    props.accessibilityElementsHidden === true ||
    props['aria-hidden'] === true ||
    props.accessibilityViewIsModal === true ||
    (props.importantForAccessibility !== undefined && props.importantForAccessibility !== 'auto') ||
    (style.elevation !== undefined && style.elevation !== 0) ||
    meaningful(style.backgroundColor) ||
    [
      'borderWidth',
      'borderLeftWidth',
      'borderTopWidth',
      'borderRightWidth',
      'borderBottomWidth',
    ].some((key) => style[key] !== undefined) ||
    !!props.testID ||
    props.nativeBackgroundAndroid !== undefined ||
    props.nativeForegroundAndroid !== undefined ||
    props.focusable === true ||
    props.renderToHardwareTextureAndroid === true
  );
}

function buildBox(host: ReactTestInstance, into: Box[]): void {
  const y = yoga!;
  const name = nativeNameOf(host.type as string);
  // A hidden stack header draws nothing; a detached screen is not in the view tree.
  if (
    name === 'RNSScreenStackHeaderConfig' ||
    (name === 'RNSScreen' && host.props.activityState === 0)
  ) {
    return;
  }
  const style = styleNow(host);
  const node = y.Node.create();
  applyStyle(y, node, style);
  const box: Box = { host, name, style, yoga: node, children: [], native: true };
  if (name === 'RCTText') {
    node.setMeasureFunc(measureText(style, textOf(host), host.props.numberOfLines as number));
  } else if (name === 'AndroidTextInput') {
    const text = String(host.props.value ?? host.props.defaultValue ?? '');
    node.setMeasureFunc(measureText(style, text || ' ', 1));
  } else {
    if (name === 'RCTView') box.native = formsView(host.props, style);
    const hostChildren: ReactTestInstance[] = [];
    const collect = (node2: ReactTestInstance) => {
      for (const child of node2.children) {
        if (typeof child === 'string') continue;
        if (typeof child.type === 'string') hostChildren.push(child);
        else collect(child);
      }
    };
    collect(host);
    if (name === 'RCTScrollView') {
      // The scroll view's content container (the mock's inner View) lays out unbounded along its axis.
      node.setOverflow(y.OVERFLOW_SCROLL);
    }
    for (const child of hostChildren) buildBox(child, box.children);
    if (name === 'RCTScrollView') {
      const content = box.children.at(-1);
      if (content) {
        const contentStyle = flatStyle(host.props.contentContainerStyle);
        applyStyle(y, content.yoga, contentStyle);
        content.native = true;
      }
    }
    box.children.forEach((child, index) => node.insertChild(child.yoga, index));
  }
  into.push(box);
}

const identity = { translateX: 0, translateY: 0, scaleX: 1, scaleY: 1 };

function transformOf(style: Style): NativeView['transform'] {
  const result = { ...identity };
  for (const step of (style.transform as Record<string, number>[] | undefined) ?? []) {
    for (const [kind, amount] of Object.entries(step)) {
      if (kind === 'translateX') result.translateX += amount;
      else if (kind === 'translateY') result.translateY += amount;
      else if (kind === 'scale') {
        result.scaleX *= amount;
        result.scaleY *= amount;
      } else if (kind === 'scaleX') result.scaleX *= amount;
      else if (kind === 'scaleY') result.scaleY *= amount;
      // A rotation or skew of nothing ('0deg') is none; any other would be laid out wrong here.
      else if (!/^0(deg|rad)?$/.test(String(amount))) {
        throw new Error(`a transform the walk does not map: ${kind}`);
      }
    }
  }
  return result;
}

function hitSlopOf(value: unknown): NativeView['hitSlop'] {
  if (typeof value === 'number') return { left: value, top: value, right: value, bottom: value };
  if (value && typeof value === 'object') {
    const { left = 0, top = 0, right = 0, bottom = 0 } = value as Record<string, number>;
    return { left, top, right, bottom };
  }
  return undefined;
}

function toNative(
  box: Box,
  parent: NativeView | undefined,
  dx: number,
  dy: number,
  into: NativeView[],
) {
  const layout = box.yoga.getComputedLayout();
  const left = dx + layout.left;
  const top = dy + layout.top;
  if (!box.native) {
    for (const child of box.children) toNative(child, parent, left, top, into);
    return;
  }
  const types = androidViewTypes(box.name);
  const applies = androidAppliedProps(box.name)?.applies;
  const props = box.host.props as Props;
  // Only a view that is a ReactPointerEventsView, given the prop by a manager that applies it.
  const pointerEvents =
    types.has('ReactPointerEventsView') && applies?.has('pointerEvents')
      ? ((props.pointerEvents as NativeView['pointerEvents'] | undefined) ??
        (box.style.pointerEvents as NativeView['pointerEvents'] | undefined) ??
        'auto')
      : 'auto';
  const isGroup = types.has('ViewGroup');
  const view: NativeView = {
    host: box.host,
    name: box.name,
    left,
    top,
    width: layout.width,
    height: layout.height,
    transform: transformOf(box.style),
    alpha: (box.style.opacity as number | undefined) ?? 1,
    pointerEvents,
    // ReactTextInputManager.kt:599 `view.isEnabled = editable`.
    enabled: !(box.name === 'AndroidTextInput' && props.editable === false),
    hitSlop:
      types.has('ReactHitSlopView') && applies?.has('hitSlop')
        ? hitSlopOf(props.hitSlop)
        : undefined,
    clipChildren: isGroup && !types.has('ReactViewGroup'),
    overflow:
      (box.style.overflow as string | undefined) ??
      (box.name === 'RCTScrollView' ? 'scroll' : 'visible'),
    overflowView: types.has('ReactOverflowViewWithInset'),
    isGroup,
    hasBackground: box.style.backgroundColor !== undefined,
    overflowInset: { left: 0, top: 0, right: 0, bottom: 0 },
    children: [],
    parent,
  };
  const children: NativeView[] = [];
  for (const child of box.children) toNative(child, view, 0, 0, children);
  // Fabric mounts a parent's children in zIndex order, keeping the order of equals.
  const zIndex = (child: NativeView) => (styleNow(child.host).zIndex as number | undefined) ?? 0;
  view.children = children
    .map((child, index) => ({ child, index }))
    .sort((a, b) => zIndex(a.child) - zIndex(b.child) || a.index - b.index)
    .map(({ child }) => child);
  for (const child of view.children) {
    view.overflowInset = {
      left: Math.min(view.overflowInset.left, child.left + child.overflowInset.left),
      top: Math.min(view.overflowInset.top, child.top + child.overflowInset.top),
      right: Math.min(
        view.overflowInset.right,
        view.width - (child.left + child.width - child.overflowInset.right),
      ),
      bottom: Math.min(
        view.overflowInset.bottom,
        view.height - (child.top + child.height - child.overflowInset.bottom),
      ),
    };
  }
  into.push(view);
}

/** The screen as the phone lays it out now: the native views under the root, at width × height. */
export function layOut(root: ReactTestInstance, width: number, height: number): NativeView {
  const y = yoga;
  if (!y) throw new Error('loadLayoutEngine() first');
  const boxes: Box[] = [];
  const hosts: ReactTestInstance[] = [];
  const collect = (node: ReactTestInstance) => {
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      if (typeof child.type === 'string') hosts.push(child);
      else collect(child);
    }
  };
  collect(root);
  const screen = y.Node.create();
  screen.setWidth(width);
  screen.setHeight(height);
  for (const host of hosts) buildBox(host, boxes);
  boxes.forEach((box, index) => screen.insertChild(box.yoga, index));
  screen.calculateLayout(width, height, y.DIRECTION_LTR);
  const views: NativeView[] = [];
  for (const box of boxes) toNative(box, undefined, 0, 0, views);
  const window: NativeView = {
    host: root,
    name: 'window',
    left: 0,
    top: 0,
    width,
    height,
    transform: identity,
    alpha: 1,
    pointerEvents: 'box-none',
    enabled: true,
    clipChildren: true,
    overflow: 'hidden',
    overflowView: false,
    isGroup: true,
    hasBackground: false,
    overflowInset: { left: 0, top: 0, right: 0, bottom: 0 },
    children: views,
  };
  for (const view of views) view.parent = window;
  screen.freeRecursive();
  return window;
}

/** A point in a child's coordinates, given it in its parent's: TouchTargetHelper.kt getChildPoint (287-308). */
export function childPoint(x: number, y: number, child: NativeView): [number, number] {
  const { translateX, translateY, scaleX, scaleY } = child.transform;
  const cx = child.width / 2;
  const cy = child.height / 2;
  const localX = x - child.left - translateX;
  const localY = y - child.top - translateY;
  return [(localX - cx) / scaleX + cx, (localY - cy) / scaleY + cy];
}

/** TouchTargetHelper.kt isTouchPointInView (252-270): the bounds, widened by a ReactHitSlopView's hitSlop. */
function inView(x: number, y: number, view: NativeView): boolean {
  const slop = view.hitSlop ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return (
    x >= -slop.left &&
    x < view.width + slop.right &&
    y >= -slop.top &&
    y < view.height + slop.bottom
  );
}

/**
 * The native view a touch at (x, y) of the window goes to, as
 * TouchTargetHelper.kt finds it, or undefined where none takes it.
 */
export function touchTarget(window: NativeView, x: number, y: number): NativeView | undefined {
  const withPointerEvents = (view: NativeView, px: number, py: number): NativeView | undefined => {
    let pointerEvents = view.pointerEvents;
    // 329-336: a disabled view is never the target itself.
    if (!view.enabled) {
      if (pointerEvents === 'auto') pointerEvents = 'box-none';
      else if (pointerEvents === 'box-only') pointerEvents = 'none';
    }
    // 338-411.
    if (pointerEvents === 'none') return undefined;
    if (pointerEvents === 'box-only') return find(view, px, py, true, false);
    if (pointerEvents === 'box-none') return find(view, px, py, false, true);
    return find(view, px, py, true, true);
  };
  // findTouchTargetView (181-246): children from the top of the drawing order, then the view itself.
  const find = (view: NativeView, px: number, py: number, self: boolean, children: boolean) => {
    if (children && view.isGroup) {
      let reachable = true;
      if (!inView(px, py, view)) {
        // 193-207: outside an overflow view's overflow inset, or outside one that hides or scrolls.
        if (view.overflowView) {
          const inset = view.overflowInset;
          const inInset =
            px >= inset.left &&
            px < view.width - inset.right &&
            py >= inset.top &&
            py < view.height - inset.bottom;
          if (!inInset || view.overflow === 'hidden' || view.overflow === 'scroll')
            reachable = false;
        }
        // 211-213: outside a group that clips its children.
        if (view.clipChildren) reachable = false;
      }
      if (reachable) {
        for (let i = view.children.length - 1; i >= 0; i--) {
          const child = view.children[i];
          const [cx, cy] = childPoint(px, py, child);
          const target = withPointerEvents(child, cx, cy);
          if (target) return target;
        }
      }
    }
    return self && inView(px, py, view) ? view : undefined;
  };
  return withPointerEvents(window, x, y);
}

/** A native view's bounds on the screen (its transforms applied): where a finger aims at it. */
export function screenRect(view: NativeView): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  let x = 0;
  let y = 0;
  let width = view.width;
  let height = view.height;
  for (let at: NativeView | undefined = view; at; at = at.parent) {
    const { translateX, translateY, scaleX, scaleY } = at.transform;
    // This view's box within its parent, scaled about its own centre.
    const cx = at.width / 2;
    const cy = at.height / 2;
    x = (x - cx) * scaleX + cx + at.left + translateX;
    y = (y - cy) * scaleY + cy + at.top + translateY;
    width *= scaleX;
    height *= scaleY;
  }
  return { x, y, width, height };
}

/** How much of the view shows: the product of its and its ancestors' opacities. */
export function shownAlpha(view: NativeView): number {
  let alpha = 1;
  for (let at: NativeView | undefined = view; at; at = at.parent) alpha *= at.alpha;
  return alpha;
}

/** Every native view under the window, depth first. */
export function allViews(window: NativeView): NativeView[] {
  const out: NativeView[] = [];
  const visit = (view: NativeView) => {
    out.push(view);
    view.children.forEach(visit);
  };
  visit(window);
  return out;
}
