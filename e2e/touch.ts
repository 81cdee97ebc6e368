import type { CDPSession, Page } from './fixtures';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** One touch event as the page had it. */
export interface SeenTouch {
  type: string;
  x: number;
  y: number;
}

/** A touch event in the page's log, with the touch it belongs to. */
interface LoggedTouch extends SeenTouch {
  touch: number;
}

/** What the page keeps of its touches: every touch event, in the order it had them. */
interface TouchLog {
  touches: LoggedTouch[];
  /** Whether the browser has taken the touch under way for a scroll of its own. */
  scrolling: boolean;
  /** How often the finger has looked for the events of each of its waits. */
  looks: Record<number, number>;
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
 * How far a finger moves from its touch before Chromium hands the page a move
 * (its touch slop: `TouchMoveSlopSuppressor`, ui's GestureConfiguration,
 * `max_touch_move_in_pixels_for_click`): the moves inside it never reach the
 * page, the first past it does. `touch_delivery.spec.ts` records it.
 */
export const browserTouchSlop = 15;

/**
 * One finger on the page's touch screen, as a phone reports it: touch events
 * sent one after another, stamped at the screen's rate. The stamps are the
 * pacing (a gesture measures speed from its events' own times), so a busy
 * machine neither slows a fling nor speeds up a slow drag.
 *
 * Each event is sent once the page has had the one before, so the browser
 * never merges two moves into one. The browser hands a touch's events to the
 * page by the next animation frame after it has answered for them (the page's
 * listeners are passive). While it scrolls for the touch it holds moves back:
 * over the levels it hands each on some 11 frames later, and over a page it
 * can't scroll that way it holds one until the next event comes
 * (`touch_delivery.spec.ts` records both). So the finger waits two frames for
 * an event, 20 while the browser scrolls; a move not had by then may be held
 * until the next event, which must bring it, unless that is the lift at the
 * same point, which takes its place. An event the page never has fails the step
 * at once, saying which. The moves inside the browser's touch slop it never
 * delivers at all.
 */
export class Finger {
  private static waits = 0;
  private static touches = 0;
  private time = Date.now() / 1000;
  private at: Point = { x: 0, y: 0 };
  private touchedAt: Point | undefined;
  /** The touch under way (each has its own, so a late event of an earlier one is not this one's). */
  private touch = 0;
  /** How many of its events the page has had. */
  private had = 0;
  /** The events sent that the page has not had yet: the last move, while the browser holds it. */
  private unseen: SeenTouch[] = [];

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    await page.evaluate(() => {
      const page = globalThis as { touchLog?: TouchLog };
      if (page.touchLog) return;
      const log: TouchLog = { touches: [], scrolling: false, looks: {} };
      page.touchLog = log;
      const options = { capture: true, passive: true };
      for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
        const record = (event: TouchEvent) => {
          const { clientX: x, clientY: y, identifier: touch } = event.changedTouches[0];
          if (type === 'touchstart') log.scrolling = false;
          log.touches.push({ type, x, y, touch });
        };
        window.addEventListener(type as 'touchstart', record, options);
      }
      // The browser cancels the pointer of a touch it takes for a scroll.
      window.addEventListener(
        'pointercancel',
        (event) => {
          if (event.pointerType === 'touch') log.scrolling = true;
        },
        options,
      );
    });
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /**
   * Sends one event and waits until the page has had it, and every event the
   * browser held back before it; whether it has is the answer.
   */
  private async send(type: TouchType, seconds: number): Promise<boolean> {
    // Never before the last event, and never behind the clock when a new touch starts.
    this.time = Math.max(this.time + seconds, type === 'touchStart' ? Date.now() / 1000 : 0);
    if (type === 'touchStart') {
      Finger.touches += 1;
      this.touch = Finger.touches;
      this.had = 0;
      this.unseen = [];
    }
    const touchPoints = type === 'touchEnd' ? [] : [{ ...this.at, id: this.touch }];
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: this.time });
    if (type === 'touchStart') this.touchedAt = this.at;
    else if (type === 'touchMove' && this.touchedAt) {
      const away = Math.hypot(this.at.x - this.touchedAt.x, this.at.y - this.touchedAt.y);
      if (away <= browserTouchSlop) return false;
      this.touchedAt = undefined;
    }
    this.unseen.push({ type: type.toLowerCase(), ...this.at });
    return this.delivered(type === 'touchMove');
  }

  /** Waits for the events sent and not yet seen on the page; a move may stay held while the browser scrolls. */
  private async delivered(mayBeHeld: boolean): Promise<boolean> {
    const answer = await this.page.waitForFunction(
      ({ touch, place, count, wait }) => {
        const log = (globalThis as unknown as { touchLog: TouchLog }).touchLog;
        const mine = log.touches.filter((event) => event.touch === touch);
        const had = mine.slice(place, place + count).map(({ type, x, y }) => ({ type, x, y }));
        // Polled at once, then at each animation frame: two frames, or while the browser
        // scrolls for the touch, 20 (it held a move back for 11).
        log.looks[wait] = (log.looks[wait] ?? 0) + 1;
        const frames = log.scrolling ? 20 : 2;
        if (had.length === count || log.looks[wait] > frames) {
          return { had, frames, scrolling: log.scrolling };
        }
        return false;
      },
      { touch: this.touch, place: this.had, count: this.unseen.length, wait: (Finger.waits += 1) },
      { polling: 'raf' },
    );
    const { had, frames, scrolling } = (await answer.jsonValue()) as {
      had: SeenTouch[];
      frames: number;
      scrolling: boolean;
    };
    const where = ({ type, x, y }: SeenTouch) => `${type} at (${x}, ${y})`;
    // A lift takes the place of the move the browser held, at the same point.
    const [held, lift] = this.unseen;
    if (lift?.type === 'touchend' && had[0]?.type === 'touchend' && held.type === 'touchmove') {
      if (held.x === lift.x && held.y === lift.y) this.unseen.shift();
    }
    had.forEach((touch, i) => {
      const sent = this.unseen[i];
      if (touch.type !== sent.type || Math.hypot(touch.x - sent.x, touch.y - sent.y) > 0.01) {
        throw new Error(
          `The browser never delivered the ${where(sent)} to the page: it had a ${where(touch)} in its place`,
        );
      }
    });
    this.had += had.length;
    this.unseen.splice(0, had.length);
    if (this.unseen.length === 0) return true;
    // While it scrolls for the touch, the browser may hold a move until the next event.
    if (mayBeHeld && scrolling && this.unseen.length === 1) return false;
    throw new Error(
      `The browser never delivered the ${where(this.unseen[0])} to the page, ${frames} frames on` +
        ` (its last touch event: ${had.length ? where(had.at(-1)!) : 'none since'})`,
    );
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.send('touchStart', 0);
  }

  /**
   * Moves in a straight line to `to` at the pace's speed, one event per frame
   * of its rate; `each` runs after each move, once the page has had it.
   */
  async move(
    to: Point,
    { hz, speed }: Pace,
    each?: (at: Point, delivered: boolean) => Promise<void>,
  ): Promise<void> {
    const from = this.at;
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    const steps = Math.max(1, Math.ceil((distance / speed) * hz));
    for (let i = 1; i <= steps; i++) {
      this.at = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      const delivered = await this.send('touchMove', distance / speed / steps);
      await each?.(this.at, delivered);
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
