import type { CDPSession, Page } from './fixtures';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** The touch event the page had last, and whether the browser scrolls for its touch. */
interface SeenTouch {
  type: string;
  x: number;
  y: number;
  scrolled: boolean;
}

export interface Point {
  x: number;
  y: number;
}

/** How a finger moves: the rate the screen reports it at, and its speed along the way. */
export interface Pace {
  hz: 60 | 120;
  /** Logical pixels a second. */
  speed: number;
}

/**
 * One finger on the page's touch screen, as a phone reports it: touch events
 * sent one after another, each awaited, stamped at the screen's rate. The
 * stamps are the pacing (a gesture measures speed from its events' own times),
 * so a busy machine neither slows a fling nor speeds up a slow drag.
 *
 * The browser answers for a touch event before the page has had it, and the
 * page has it later, on a busy machine frames later; while the browser scrolls
 * for the touch, it hands the page each move only once the next one comes (or
 * the finger lifts). So a step, a touch, a move to its end or a lift, is over
 * once the page has had its event: the move's last, or, while the browser
 * scrolls, the one before it. Where the page last saw the finger is `seen()`.
 */
export class Finger {
  private time = Date.now() / 1000;
  private at: Point = { x: 0, y: 0 };

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    await page.evaluate(() => {
      const seen = globalThis as { lastTouch?: SeenTouch };
      if (seen.lastTouch) return;
      seen.lastTouch = { type: '', x: NaN, y: NaN, scrolled: false };
      for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
        const record = (event: TouchEvent) => {
          const { clientX: x, clientY: y } = event.changedTouches[0];
          const scrolled = type !== 'touchstart' && Boolean(seen.lastTouch?.scrolled);
          seen.lastTouch = { type, x, y, scrolled };
        };
        window.addEventListener(type as 'touchstart', record, { capture: true, passive: true });
      }
      // The browser took the touch for a scroll of its own.
      const taken = (event: PointerEvent) => {
        if (event.pointerType === 'touch' && seen.lastTouch) seen.lastTouch.scrolled = true;
      };
      window.addEventListener('pointercancel', taken, { capture: true, passive: true });
    });
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private async send(type: TouchType, seconds: number) {
    // Never before the last event, and never behind the clock when a new touch starts.
    this.time = Math.max(this.time + seconds, type === 'touchStart' ? Date.now() / 1000 : 0);
    const touchPoints = type === 'touchEnd' ? [] : [{ ...this.at }];
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: this.time });
  }

  /**
   * Waits until the page has had an event of `type` where the finger is, or,
   * while the browser scrolls for the touch, a move up to `slack` short of it.
   */
  private async reached(type: TouchType, slack = 0) {
    await this.page.waitForFunction(
      ({ type, x, y, slack }) => {
        const last = (globalThis as { lastTouch?: SeenTouch }).lastTouch;
        const within = last?.scrolled ? slack : 0;
        return last?.type === type && Math.hypot(last.x - x, last.y - y) <= within + 0.01;
      },
      { type: type.toLowerCase(), ...this.at, slack },
    );
  }

  /** Where the page last saw the finger. */
  async seen(): Promise<Point> {
    return this.page.evaluate(() => {
      const { x, y } = (globalThis as unknown as { lastTouch: Point }).lastTouch;
      return { x, y };
    });
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.send('touchStart', 0);
    await this.reached('touchStart');
  }

  /** Moves in a straight line to `to` at the pace's speed, one event per frame of its rate. */
  async move(to: Point, { hz, speed }: Pace): Promise<void> {
    const from = this.at;
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    const steps = Math.max(1, Math.ceil((distance / speed) * hz));
    const step = distance / steps;
    for (let i = 1; i <= steps; i++) {
      this.at = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.send('touchMove', distance / speed / steps);
    }
    await this.reached('touchMove', step);
  }

  /** Lifts the finger: straight after its last move (a fling), or after it has held still. */
  async up({ heldFor = 0, hz }: { heldFor?: number; hz: number }): Promise<void> {
    await this.send('touchEnd', heldFor + 1 / hz);
    await this.reached('touchEnd');
  }

  /** Down at `from`, a straight move to `to`, and up again at once. */
  async swipe(from: Point, to: Point, pace: Pace): Promise<void> {
    await this.down(from);
    await this.move(to, pace);
    await this.up({ hz: pace.hz });
  }
}
