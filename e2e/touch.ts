import type { CDPSession, Page } from './fixtures';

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
 */
export class Finger {
  private time = Date.now() / 1000;
  private at: Point = { x: 0, y: 0 };

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', seconds: number) {
    // Never before the last event, and never behind the clock when a new touch starts.
    this.time = Math.max(this.time + seconds, type === 'touchStart' ? Date.now() / 1000 : 0);
    const touchPoints = type === 'touchEnd' ? [] : [{ ...this.at }];
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: this.time });
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.send('touchStart', 0);
  }

  /** Moves in a straight line to `to` at the pace's speed, one event per frame of its rate. */
  async move(to: Point, { hz, speed }: Pace): Promise<void> {
    const from = this.at;
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    const steps = Math.max(1, Math.ceil((distance / speed) * hz));
    for (let i = 1; i <= steps; i++) {
      this.at = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await this.send('touchMove', distance / speed / steps);
    }
  }

  /** Lifts the finger: straight after its last move (a fling), or after it has held still. */
  async up({ heldFor = 0, hz }: { heldFor?: number; hz: number }): Promise<void> {
    await this.send('touchEnd', heldFor + 1 / hz);
  }

  /** Down at `from`, a straight move to `to`, and up again at once. */
  async swipe(from: Point, to: Point, pace: Pace): Promise<void> {
    await this.down(from);
    await this.move(to, pace);
    await this.up({ hz: pace.hz });
  }
}
