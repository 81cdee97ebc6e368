/**
 * A finger on the laid-out screen (phone_screen): a tap or a drag at points,
 * handed on as Android hands it on.
 *
 * - The JavaScript responder: for the view TouchTargetHelper.kt finds, React
 *   Native's responder system (ResponderEventPlugin) asks the host views from
 *   the root down to it whether they take the touch on capture
 *   (`onStartShouldSetResponderCapture`), then from it up (`…SetResponder`);
 *   the first that says yes is granted the touch, then gets its moves and its
 *   release, or its termination when a gesture handler takes the touch.
 * - The gesture handler: at touch-down its orchestrator records the handlers
 *   of the views along the touch's path (GestureHandlerOrchestrator.kt
 *   extractGestureHandlers / traverseWithPointerEvents, with
 *   RNViewConfigurationHelper.kt's pointerEvents and clipping), each only
 *   where its view, widened by its hitSlop, holds the point
 *   (GestureHandler.kt isWithinBounds); a pan begins there, and each move is
 *   judged by PanGestureHandler.kt's rules, read from the gesture's own config
 *   at the time of the touch. Its events reach the gesture's JavaScript
 *   callbacks through the library's own jest tool (fireGestureHandler), the
 *   way its native module would send them.
 *
 * What it leaves out: a second finger, native views' own gestures (a scroll
 * view scrolling), Android's VelocityTracker (the speed at the lift is the
 * finger's over its last 100 ms of moves).
 */
import type { ReactTestInstance } from 'react-test-renderer';

import {
  allViews,
  childPoint,
  layOut,
  type NativeView,
  screenRect,
  touchTarget,
} from './phone_screen';

type Props = Record<string, unknown>;
type Handler = (event: unknown) => unknown;

/** A gesture object as the gesture handler's JavaScript keeps it. */
interface Gesture {
  handlerName: string;
  config: Record<string, unknown>;
  toGestureArray(): Gesture[];
}

/** Android's touch slop: ViewConfiguration's TOUCH_SLOP, 8 dp (PanGestureHandler.kt:73-74 takes its scaled value as the default minDist). */
const touchSlop = 8;

export interface Screen {
  window: NativeView;
  width: number;
  height: number;
  /** With gesture navigation, how wide the system's back strip is along each side edge. */
  backStrip?: number;
}

export function screenOf(
  root: ReactTestInstance,
  width: number,
  height: number,
  backStrip?: number,
): Screen {
  return { window: layOut(root, width, height), width, height, backStrip };
}

/**
 * The system's back gesture, as Android's SystemUI EdgeBackGestureHandler (Android 10) decides
 * it while it watches a touch that starts in its strip (config_backGestureInset), before the app
 * may keep it: a move later than the long-press time (min(250 ms, the long-press timeout)) leaves
 * the touch to the app; so does one that goes up or down past its slop first; one that goes
 * sideways past it first takes the touch (pilferPointers: the app's touch is cancelled) and,
 * lifted, is the back key. Its slop is 0.75 of the touch slop, "so that we can intercept the
 * gesture before the app starts to react to it". What it leaves out: the back panel's own
 * distance for a back, exclusion rects (the app sets none), and the strip's bottom cut-out.
 */
const systemLongPressMs = 250;
const systemSlop = touchSlop * 0.75;

type BackDecision = 'watching' | 'app' | 'system';

function judgeBack(decision: BackDecision, down: Touch, touch: Touch): BackDecision {
  if (decision !== 'watching') return decision;
  if (touch.time - down.time > systemLongPressMs) return 'app';
  const dx = Math.abs(touch.x - down.x);
  const dy = Math.abs(touch.y - down.y);
  if (dy > dx && dy > systemSlop) return 'app';
  if (dx > dy && dx > systemSlop) return 'system';
  return 'watching';
}

/** The screen point a view's centre is at, and the view, for the host view that `pick` finds. */
export function viewAt(screen: Screen, host: ReactTestInstance): NativeView {
  let view: NativeView | undefined;
  // A flattened host view has no native view: its nearest host descendant that has one stands for it.
  const hostsBelow = (node: ReactTestInstance): ReactTestInstance[] => [
    node,
    ...node.children.flatMap((child) => (typeof child === 'string' ? [] : hostsBelow(child))),
  ];
  const views = allViews(screen.window);
  for (const candidate of hostsBelow(host)) {
    view = views.find((native) => native.host === candidate);
    if (view) break;
  }
  if (!view) throw new Error(`no native view for ${String(host.type)} ${host.props.testID ?? ''}`);
  return view;
}

export function centreOf(view: NativeView): [number, number] {
  const rect = screenRect(view);
  return [rect.x + rect.width / 2, rect.y + rect.height / 2];
}

/** The host views from the root down to the host (React's host ancestors). */
function hostPath(host: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = host; at; at = at.parent) {
    if (typeof at.type === 'string') path.unshift(at);
  }
  return path;
}

/** Where a screen point is in a native view's own coordinates. */
function localPoint(view: NativeView, x: number, y: number): [number, number] {
  const chain: NativeView[] = [];
  for (let at: NativeView | undefined = view; at?.parent; at = at.parent) chain.unshift(at);
  let point: [number, number] = [x, y];
  for (const at of chain) point = childPoint(point[0], point[1], at);
  return point;
}

export interface Touch {
  x: number;
  y: number;
  time: number;
}

function touchEvent(screen: Screen, host: ReactTestInstance, touch: Touch, lifted: boolean) {
  const view = allViews(screen.window).find((native) => native.host === host);
  const [locationX, locationY] = view ? localPoint(view, touch.x, touch.y) : [0, 0];
  const point = {
    identifier: 0,
    locationX,
    locationY,
    pageX: touch.x,
    pageY: touch.y,
    timestamp: touch.time,
    target: host,
  };
  const rect = view ? screenRect(view) : undefined;
  // The responder's host instance: it answers `measure` with where it lies, as the UI manager does.
  const currentTarget = {
    measure(callback: (...args: number[]) => void) {
      if (rect) callback(0, 0, rect.width, rect.height, rect.x, rect.y);
    },
  };
  return {
    nativeEvent: { ...point, touches: lifted ? [] : [point], changedTouches: [point] },
    currentTarget,
    target: host,
    persist() {},
    isPersistent: () => true,
    stopPropagation() {},
    preventDefault() {},
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    timeStamp: touch.time,
  };
}

/** ResponderEventPlugin's negotiation for a touch that starts on `target`: capture down, then bubble up. */
function negotiateResponder(
  target: ReactTestInstance,
  event: unknown,
): ReactTestInstance | undefined {
  const path = hostPath(target);
  const asks = (host: ReactTestInstance, name: string) => {
    const handler = (host.props as Props)[name] as Handler | undefined;
    return handler?.(event) === true;
  };
  for (const host of path) if (asks(host, 'onStartShouldSetResponderCapture')) return host;
  for (const host of [...path].reverse()) if (asks(host, 'onStartShouldSetResponder')) return host;
  return undefined;
}

const call = (host: ReactTestInstance | undefined, name: string, event: unknown) =>
  ((host?.props as Props | undefined)?.[name] as Handler | undefined)?.(event);

/** Every GestureDetector's gestures, by the host view it attaches them to (its first host descendant). */
function detectorsByHost(root: ReactTestInstance): Map<ReactTestInstance, Gesture[]> {
  const map = new Map<ReactTestInstance, Gesture[]>();
  const firstHost = (node: ReactTestInstance): ReactTestInstance | undefined => {
    if (typeof node.type === 'string') return node;
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      const found = firstHost(child);
      if (found) return found;
    }
    return undefined;
  };
  const visit = (node: ReactTestInstance) => {
    const type = node.type as { name?: string };
    if (typeof node.type === 'function' && type.name === 'GestureDetector') {
      const host = firstHost(node);
      const gesture = node.props.gesture as Gesture;
      if (host) map.set(host, [...(map.get(host) ?? []), ...gesture.toGestureArray()]);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return map;
}

/** GestureHandler.kt isWithinBounds (629-672): the view's bounds, widened or cut by the handler's hitSlop. */
function withinBounds(view: NativeView, gesture: Gesture, x: number, y: number): boolean {
  let left = 0;
  let top = 0;
  let right = view.width;
  let bottom = view.height;
  const raw = gesture.config.hitSlop as number | Record<string, number> | undefined;
  if (raw !== undefined) {
    const slop: Partial<Record<string, number>> =
      typeof raw === 'number' ? { left: raw, top: raw, right: raw, bottom: raw } : { ...raw };
    if (slop.horizontal !== undefined) slop.left = slop.right = slop.horizontal;
    if (slop.vertical !== undefined) slop.top = slop.bottom = slop.vertical;
    const set = (value: number | undefined): value is number =>
      value !== undefined && !Number.isNaN(value);
    const { left: padLeft, top: padTop, right: padRight, bottom: padBottom, width, height } = slop;
    if (set(padLeft)) left -= padLeft;
    if (set(padTop)) top -= padTop;
    if (set(padRight)) right += padRight;
    if (set(padBottom)) bottom += padBottom;
    if (set(width)) {
      if (!set(padLeft)) left = right - width;
      else if (!set(padRight)) right = left + width;
    }
    if (set(height)) {
      if (!set(padTop)) top = bottom - height;
      else if (!set(padBottom)) bottom = top + height;
    }
  }
  return x >= left && x <= right && y >= top && y <= bottom;
}

interface Recorded {
  gesture: Gesture;
  view: NativeView;
}

/**
 * The handlers the orchestrator records for a touch-down at (x, y):
 * GestureHandlerOrchestrator.kt extractGestureHandlers (580-621) and
 * traverseWithPointerEvents (623-682), over RNViewConfigurationHelper.kt.
 */
function recordHandlers(screen: Screen, root: ReactTestInstance, x: number, y: number): Recorded[] {
  const detectors = detectorsByHost(root);
  const recorded: Recorded[] = [];
  // recordViewHandlersForPointer (529-566): the view's enabled handlers whose bounds hold the point.
  const recordView = (view: NativeView, px: number, py: number) => {
    let found = false;
    for (const gesture of detectors.get(view.host) ?? []) {
      if (gesture.config.enabled === false || !withinBounds(view, gesture, px, py)) continue;
      recorded.push({ gesture, view });
      found = true;
    }
    return found;
  };
  const inside = (view: NativeView, px: number, py: number) =>
    px >= 0 && px <= view.width && py >= 0 && py <= view.height;
  // 733-742: a leaf, or a group with a background, ends the search where it holds the point.
  const becomesTarget = (view: NativeView, px: number, py: number) =>
    (!view.isGroup || view.hasBackground) && inside(view, px, py);
  // RNViewConfigurationHelper.kt isViewClippingChildren, and 688: a non-group always clips.
  const clips = (view: NativeView) =>
    !view.isGroup ||
    view.clipChildren ||
    (view.name === 'RCTScrollView' && view.overflow !== 'visible') ||
    (view.overflowView && view.overflow === 'hidden');
  const extract = (group: NativeView, px: number, py: number): boolean => {
    for (let i = group.children.length - 1; i >= 0; i--) {
      const child = group.children[i];
      // 684: RNGestureHandlerRootHelper.kt:149 sets the least alpha a view needs to 0.1.
      if (child.alpha < 0.1) continue;
      const [cx, cy] = childPoint(px, py, child);
      if ((!clips(child) || inside(child, cx, cy)) && traverse(child, cx, cy)) return true;
    }
    return false;
  };
  const traverse = (view: NativeView, px: number, py: number): boolean => {
    // RNViewConfigurationHelper.kt:14-39: a disabled view's auto is box-none, its box-only none.
    let pointerEvents = view.pointerEvents;
    if (!view.enabled) {
      if (pointerEvents === 'auto') pointerEvents = 'box-none';
      else if (pointerEvents === 'box-only') pointerEvents = 'none';
    }
    if (pointerEvents === 'none') return false;
    if (pointerEvents === 'box-only')
      return recordView(view, px, py) || becomesTarget(view, px, py);
    if (pointerEvents === 'box-none') {
      if (view.isGroup) {
        const found = extract(view, px, py);
        if (found) recordView(view, px, py);
        return found;
      }
      return view.name === 'AndroidTextInput' ? recordView(view, px, py) : false;
    }
    const found = view.isGroup ? extract(view, px, py) : false;
    return recordView(view, px, py) || found || becomesTarget(view, px, py);
  };
  traverse(screen.window, x, y);
  return recorded;
}

/** PanGestureHandler.kt's state for one pan, in its own numbers. */
interface PanState {
  recorded: Recorded;
  state: 'began' | 'active' | 'failed' | 'cancelled';
  startX: number;
  startY: number;
  /** The last state it sent JavaScript. */
  sent: number;
}

const ignoreStart = Number.MAX_VALUE;

/** shouldFail (131-149), over the config's fail offsets. */
function panFails(config: Record<string, unknown>, dx: number, dy: number): boolean {
  const n = (key: string) => config[key] as number | undefined;
  if (n('failOffsetXStart') !== undefined && dx < n('failOffsetXStart')!) return true;
  if (n('failOffsetXEnd') !== undefined && dx > n('failOffsetXEnd')!) return true;
  if (n('failOffsetYStart') !== undefined && dy < n('failOffsetYStart')!) return true;
  return n('failOffsetYEnd') !== undefined && dy > n('failOffsetYEnd')!;
}

/**
 * shouldActivate (96-129): past an active offset, or the least distance, which is the
 * touch slop unless the config sets its own or other criteria (PanGestureHandler.kt:264-357).
 */
function panActivates(config: Record<string, unknown>, dx: number, dy: number): boolean {
  const n = (key: string) => config[key] as number | undefined;
  if (n('activeOffsetXStart') !== undefined && dx < n('activeOffsetXStart')!) return true;
  if (n('activeOffsetXEnd') !== undefined && dx > n('activeOffsetXEnd')!) return true;
  if (n('activeOffsetYStart') !== undefined && dy < n('activeOffsetYStart')!) return true;
  if (n('activeOffsetYEnd') !== undefined && dy > n('activeOffsetYEnd')!) return true;
  const custom = [
    'activeOffsetXStart',
    'activeOffsetXEnd',
    'activeOffsetYStart',
    'activeOffsetYEnd',
    'failOffsetXStart',
    'failOffsetXEnd',
    'failOffsetYStart',
    'failOffsetYEnd',
    'minVelocity',
    'minVelocityX',
    'minVelocityY',
  ].some((key) => config[key] !== undefined);
  const minDist = n('minDist') ?? (custom ? ignoreStart : touchSlop);
  return minDist !== ignoreStart && dx * dx + dy * dy >= minDist * minDist;
}

/** The finger's speed at the lift, px/s, over its last 100 ms of moves. */
function liftSpeed(touches: Touch[]): { vx: number; vy: number } {
  const last = touches.at(-1)!;
  const first = touches.find((touch) => last.time - touch.time <= 100) ?? last;
  const dt = (last.time - first.time) / 1000;
  return dt > 0 ? { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt } : { vx: 0, vy: 0 };
}

export interface FingerResult {
  /** The native view TouchTargetHelper found at the touch-down. */
  target: NativeView | undefined;
  /** Whether the system took the touch as its back gesture (and sent the app a back). */
  systemBack: boolean;
  /** The host view the responder system granted the touch. */
  responder: ReactTestInstance | undefined;
  /** The gestures that took the touch (activated), by their test ids. */
  activated: string[];
}

/**
 * One finger along `touches` (screen points with their times, ms): down at the
 * first, moves through the rest, up at the last; `each` is called once each
 * touch has been handed on, before the next. Run it inside `act`.
 */
export function moveFinger(
  screen: Screen,
  root: ReactTestInstance,
  touches: Touch[],
  each?: (touch: Touch) => void,
): FingerResult {
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  const { State } =
    require('react-native-gesture-handler') as typeof import('react-native-gesture-handler');
  const [down, ...moves] = touches;
  const target = touchTarget(screen.window, down.x, down.y);
  const host = target?.host;
  let responder: ReactTestInstance | undefined;
  if (host && target.name !== 'window') {
    const event = touchEvent(screen, host, down, false);
    responder = negotiateResponder(host, event);
    call(responder, 'onResponderGrant', touchEvent(screen, responder ?? host, down, false));
  }
  // PanGestureHandler.kt:175-184: every recorded pan begins at the touch-down.
  const pans: PanState[] = recordHandlers(screen, root, down.x, down.y)
    .filter(({ gesture }) => gesture.handlerName === 'PanGestureHandler')
    .map((recorded) => ({
      recorded,
      state: 'began',
      startX: down.x,
      startY: down.y,
      sent: State.UNDETERMINED,
    }));
  // A state change, or a move in the same state, as the module's events carry them.
  const send = (pan: PanState, touch: Touch, state: number, speed = { vx: 0, vy: 0 }) => {
    const [x, y] = localPoint(pan.recorded.view, touch.x, touch.y);
    const changed = state !== pan.sent;
    const nativeEvent = {
      handlerTag: (pan.recorded.gesture as unknown as { handlerTag: number }).handlerTag,
      state,
      ...(changed ? { oldState: pan.sent } : {}),
      x,
      y,
      absoluteX: touch.x,
      absoluteY: touch.y,
      // PanGestureHandler.kt:20-23: from where it began, or from where it activated (resetProgress).
      translationX: touch.x - pan.startX,
      translationY: touch.y - pan.startY,
      velocityX: speed.vx,
      velocityY: speed.vy,
      numberOfPointers: 1,
      pointerType: 0,
    };
    pan.sent = state;
    DeviceEventEmitter.emit(
      changed ? 'onGestureHandlerStateChange' : 'onGestureHandlerEvent',
      nativeEvent,
    );
  };
  for (const pan of pans) send(pan, down, State.BEGAN);
  let taken = false;
  const seen: Touch[] = [down];
  const strip = screen.backStrip;
  let back: BackDecision =
    strip !== undefined && (down.x <= strip || down.x >= screen.width - strip) ? 'watching' : 'app';
  for (const [index, touch] of moves.entries()) {
    each?.(seen.at(-1)!);
    seen.push(touch);
    const lift = index === moves.length - 1;
    const speed = liftSpeed(seen);
    const before = back;
    back = judgeBack(back, down, touch);
    if (back === 'system') {
      // The system has taken the touch: the app's is cancelled, what it had begun with it.
      if (before === 'watching') {
        for (const pan of pans) {
          if (pan.state === 'began' || pan.state === 'active') {
            pan.state = 'cancelled';
            send(pan, touch, State.CANCELLED);
          }
        }
        call(responder, 'onResponderTerminate', touchEvent(screen, responder!, touch, false));
        responder = undefined;
      }
      continue;
    }
    for (const pan of pans) {
      if (pan.state === 'active') {
        // 198-200: the lift ends an active pan.
        send(pan, touch, lift ? State.END : State.ACTIVE, speed);
        continue;
      }
      if (pan.state !== 'began') continue;
      if (lift) {
        // 201-203: a pan that never activated fails at the lift.
        pan.state = 'failed';
        send(pan, touch, State.FAILED);
        continue;
      }
      const dx = touch.x - pan.startX;
      const dy = touch.y - pan.startY;
      const { config } = pan.recorded.gesture;
      // 221-226: failing is judged before activating.
      if (panFails(config, dx, dy)) {
        pan.state = 'failed';
        send(pan, touch, State.FAILED);
      } else if (!taken && panActivates(config, dx, dy)) {
        pan.state = 'active';
        taken = true;
        // 228-234: activating resets the start to where the finger is.
        pan.startX = touch.x;
        pan.startY = touch.y;
        send(pan, touch, State.ACTIVE, speed);
        // The orchestrator cancels the other pans, which do not run beside it.
        for (const other of pans) {
          if (other !== pan && other.state === 'began') {
            other.state = 'cancelled';
            send(other, touch, State.CANCELLED);
          }
        }
        // RNGestureHandlerRootHelper.kt:91-99: a handler that takes the touch cancels React Native's.
        call(responder, 'onResponderTerminate', touchEvent(screen, responder!, touch, false));
        responder = undefined;
        // GestureHandlerOrchestrator.kt:314-327: the move that activated it is also its first update.
        send(pan, touch, State.ACTIVE, speed);
      }
    }
    if (responder && !lift)
      call(responder, 'onResponderMove', touchEvent(screen, responder, touch, false));
  }
  const up = touches.at(-1)!;
  if (responder) call(responder, 'onResponderRelease', touchEvent(screen, responder, up, true));
  // Lifted, the system's back gesture is the back key, which React Native hands JavaScript as this event.
  if (back === 'system') DeviceEventEmitter.emit('hardwareBackPress');
  each?.(up);
  return {
    target,
    systemBack: back === 'system',
    responder,
    activated: pans
      .filter((pan) => pan.state === 'active')
      .map((pan) => String(pan.recorded.gesture.config.testId)),
  };
}

/** A tap: down and up at one point, 50 ms apart. */
export function tapAt(screen: Screen, root: ReactTestInstance, x: number, y: number, time = 0) {
  return moveFinger(screen, root, [
    { x, y, time },
    { x, y, time: time + 50 },
  ]);
}

/** A drag from one point to another in `steps` moves, `ms` apart, after the finger has held still `holdMs`. */
export function dragAlong(
  screen: Screen,
  root: ReactTestInstance,
  from: [number, number],
  to: [number, number],
  {
    steps = 10,
    ms = 16,
    time = 0,
    holdMs = 0,
    each,
  }: {
    steps?: number;
    ms?: number;
    time?: number;
    holdMs?: number;
    each?: (touch: Touch) => void;
  } = {},
) {
  const touches: Touch[] = [];
  if (holdMs > 0) {
    touches.push({ x: from[0], y: from[1], time });
    time += holdMs;
  }
  for (let i = 0; i <= steps; i++) {
    touches.push({
      x: from[0] + ((to[0] - from[0]) * i) / steps,
      y: from[1] + ((to[1] - from[1]) * i) / steps,
      time: time + i * ms,
    });
  }
  // The finger lifts where it stopped, a frame on.
  touches.push({ ...touches.at(-1)!, time: touches.at(-1)!.time + ms });
  return moveFinger(screen, root, touches, each);
}
