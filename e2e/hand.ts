import type { CDPSession, Page } from './fixtures';
import type { Pace, Point } from './touch';

/** A touch event as the page had it: its type and where its changed touches were. */
interface SeenTouch {
  type: string;
  points: Point[];
}

/** One animation frame, as the page drew it, beside the touch the page had last. */
export interface Frame {
  /** How far the element reaches into the screen from its left, and where its top is, px. */
  reach: number;
  top: number;
  /** How dark the dimming beside it is drawn, if it has one. */
  dimming: number;
  /** The touch event the page had last before the frame, and its first changed touch. */
  touch?: { type: string; x: number; y: number; seq: number };
}

/**
 * Fingers on the page's touch screen, any number at once, as a phone reports
 * them: touch events sent one after another, each awaited, stamped at the
 * screen's rate (the stamps are the pacing, as `Finger`'s are). A step is over
 * once the page has had its event (for a move, its last).
 */
export class Hand {
  private time = Date.now() / 1000;
  private readonly fingers = new Map<number, Point>();

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Hand> {
    await page.evaluate(() => {
      const seen = globalThis as { handSaw?: SeenTouch; handSeq?: number };
      if (seen.handSaw) return;
      seen.handSaw = { type: '', points: [] };
      seen.handSeq = 0;
      for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
        const record = (event: TouchEvent) => {
          const points = Array.from(event.changedTouches).map(({ clientX: x, clientY: y }) => ({
            x,
            y,
          }));
          seen.handSaw = { type, points };
          seen.handSeq! += 1;
        };
        window.addEventListener(type as 'touchstart', record, { capture: true, passive: true });
      }
    });
    return new Hand(page, await page.context().newCDPSession(page));
  }

  private async send(
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    seconds: number,
  ) {
    this.time = Math.max(this.time + seconds, type === 'touchStart' ? Date.now() / 1000 : 0);
    const touchPoints =
      type === 'touchEnd' || type === 'touchCancel'
        ? []
        : [...this.fingers].map(([id, { x, y }]) => ({ id, x, y }));
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: this.time });
  }

  /** Waits until the page has had an event of `type` with a changed touch at `at`. */
  private async reached(type: string, at: Point) {
    await this.page.waitForFunction(
      ({ type, at }) => {
        const saw = (globalThis as { handSaw?: SeenTouch }).handSaw;
        return (
          saw?.type === type &&
          saw.points.some(({ x, y }) => Math.hypot(x - at.x, y - at.y) <= 0.01)
        );
      },
      { type, at },
    );
  }

  /** Finger `id` touches at `point`, beside any already down. */
  async touch(id: number, point: Point, after = 0): Promise<void> {
    this.fingers.set(id, point);
    await this.send('touchStart', after);
    await this.reached('touchstart', point);
  }

  /** Finger `id` moves in a straight line to `to` at the pace's speed, one event per frame of its rate. */
  async move(id: number, to: Point, { hz, speed }: Pace): Promise<void> {
    const from = this.fingers.get(id)!;
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    const steps = Math.max(1, Math.ceil((distance / speed) * hz));
    for (let i = 1; i <= steps; i++) {
      this.fingers.set(id, {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      await this.send('touchMove', distance / speed / steps);
    }
    await this.reached('touchmove', to);
  }

  /** The fingers stay where they are for `seconds`: no event, the screen's clock runs on. */
  hold(seconds: number): void {
    this.time += seconds;
  }

  /** Every finger lifts where it is, a frame of the rate after the last event. */
  async lift(hz: number): Promise<void> {
    const last = [...this.fingers.values()].at(-1)!;
    await this.send('touchEnd', 1 / hz);
    this.fingers.clear();
    await this.reached('touchend', last);
  }

  /** The system takes the touch away: every finger is cancelled. */
  async cancel(hz: number): Promise<void> {
    const last = [...this.fingers.values()].at(-1)!;
    await this.send('touchCancel', 1 / hz);
    this.fingers.clear();
    await this.reached('touchcancel', last);
  }
}

/**
 * From now on, the element of `testID` (and the dimming of `dimmedBy`, if
 * given) as the page draws it at every animation frame, read in the frame's
 * callbacks (after its input events, before it is painted), beside the touch
 * event the page had last. What it gives back gives the frames so far.
 */
export async function recordFrames(
  page: Page,
  testID: string,
  dimmedBy?: string,
): Promise<() => Promise<Frame[]>> {
  await page.evaluate(
    ({ testID, dimmedBy }) => {
      const store = globalThis as { recorded?: Frame[]; handSaw?: SeenTouch; handSeq?: number };
      store.recorded = [];
      const frame = () => {
        const drawn = document.querySelector(`[data-testid="${testID}"]`);
        const scrim = dimmedBy && document.querySelector(`[data-testid="${dimmedBy}"]`);
        if (drawn) {
          const { right, top } = drawn.getBoundingClientRect();
          const saw = store.handSaw;
          store.recorded!.push({
            reach: right,
            top,
            dimming: scrim ? Number(getComputedStyle(scrim).opacity) : NaN,
            touch: saw?.points[0]
              ? { type: saw.type, ...saw.points[0], seq: store.handSeq ?? 0 }
              : undefined,
          });
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { testID, dimmedBy },
  );
  // Read after the next frame, which draws the last event the page has had.
  return () =>
    page.evaluate(
      () =>
        new Promise<Frame[]>((resolve) =>
          requestAnimationFrame(() =>
            resolve((globalThis as { recorded?: Frame[] }).recorded ?? []),
          ),
        ),
    );
}

/** The drawer's panel and its dimming, at every frame from now on. */
export const recordDrawer = (page: Page) => recordFrames(page, 'drawer-panel', 'drawer-scrim');
