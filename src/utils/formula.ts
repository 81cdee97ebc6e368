/**
 * The level fields and the two level formulas.
 *
 * Every field is one process-wide observable text. The calculator pages bind
 * their inputs and result boxes to them; nothing else reads or writes them.
 */

type Listener = () => void;

/** An observable text value; every write tells its listeners at once, in order. */
export class FieldText {
  private value = '';
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that stops the listener. */
  subscribe(listener: Listener): () => void {
    // A wrapper per subscription, so the same function subscribed twice is told twice.
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

/** Raised when a price text is not a number; `source` is the text as it stood. */
export class FormatException extends Error {
  readonly source: string;

  constructor(message: string, source: string) {
    super(message);
    this.name = 'FormatException';
    this.source = source;
  }

  override toString(): string {
    return `${this.name}: ${this.message}\n${this.source}`;
  }
}

// An optional sign, digits with an optional point (digits on at least one side),
// an optional exponent; or the words NaN and Infinity with an optional sign.
const numberGrammar = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** Reads a price text strictly: white space around the number is all it forgives. */
export function parsePrice(source: string): number {
  const trimmed = source.trim();
  if (!numberGrammar.test(trimmed)) throw new FormatException('Invalid double', source);
  // The grammar is a subset of what Number() reads, and "-NaN" reads as NaN there too.
  return Number(trimmed);
}

// Above this, value × 100 may not be a whole number below 2^53; toFixed takes those.
const fastFormatLimit = 2 ** 53 / 128;
const splitter = 134217729; // 2^27 + 1, Veltkamp's constant

/**
 * Two decimals below 1e21 in magnitude, rounding half away from zero from the
 * exact stored value; the shortest round-trip text from 1e21 on, and for the
 * infinities; "NaN" for not-a-number. That is exactly Number#toFixed(2); the
 * common range takes a faster exact path of its own.
 */
export function formatLevel(value: number): string {
  const magnitude = Math.abs(value);
  if (!(magnitude < fastFormatLimit)) return value.toFixed(2);
  // magnitude × 100 exactly, as the double p plus its rounding error e (Dekker).
  const p = magnitude * 100;
  const c = splitter * magnitude;
  const high = c - (c - magnitude);
  const low = magnitude - high;
  const e = high * 100 - p + low * 100;
  const whole = Math.floor(p);
  // The sign of the exact distance from the halfway point decides; a tie rounds up.
  const hundredths = p - whole - 0.5 + e >= 0 ? whole + 1 : whole;
  const units = Math.floor(hundredths / 100);
  const cents = hundredths - units * 100;
  return `${value < 0 ? '-' : ''}${units}.${cents < 10 ? '0' : ''}${cents}`;
}

export const uptrendHighPriceController = new FieldText();
export const uptrendLowPriceController = new FieldText();
export const utRetracementP0Controller = new FieldText();
export const utRetracementP0236Controller = new FieldText();
export const utRetracementP0382Controller = new FieldText();
export const utRetracementP05Controller = new FieldText();
export const utRetracementP0618Controller = new FieldText();
export const utRetracementP0786Controller = new FieldText();
export const utRetracementP1Controller = new FieldText();
export const utRetracementP1618Controller = new FieldText();
export const utRetracementP2618Controller = new FieldText();
export const utExtensionP0Controller = new FieldText();
export const utExtensionP0236Controller = new FieldText();
export const utExtensionP0382Controller = new FieldText();
export const utExtensionP05Controller = new FieldText();
export const utExtensionP0618Controller = new FieldText();
export const utExtensionP0786Controller = new FieldText();
export const utExtensionP1Controller = new FieldText();
export const utExtensionP1618Controller = new FieldText();
export const utExtensionP2618Controller = new FieldText();
export const downtrendHighPriceController = new FieldText();
export const downtrendLowPriceController = new FieldText();
export const dtRetracementP0Controller = new FieldText();
export const dtRetracementP0236Controller = new FieldText();
export const dtRetracementP0382Controller = new FieldText();
export const dtRetracementP05Controller = new FieldText();
export const dtRetracementP0618Controller = new FieldText();
export const dtRetracementP0786Controller = new FieldText();
export const dtRetracementP1Controller = new FieldText();
export const dtRetracementP1618Controller = new FieldText();
export const dtRetracementP2618Controller = new FieldText();
export const dtExtensionP0Controller = new FieldText();
export const dtExtensionP0236Controller = new FieldText();
export const dtExtensionP0382Controller = new FieldText();
export const dtExtensionP05Controller = new FieldText();
export const dtExtensionP0618Controller = new FieldText();
export const dtExtensionP0786Controller = new FieldText();
export const dtExtensionP1Controller = new FieldText();
export const dtExtensionP1618Controller = new FieldText();
export const dtExtensionP2618Controller = new FieldText();

/** The nine ratios, smallest first: the order of the fields and of the writes. */
export const ratios = [0, 0.236, 0.382, 0.5, 0.618, 0.786, 1, 1.618, 2.618] as const;

/** A trend's nine result fields, one per ratio in `ratios` order. */
export type LevelFields = readonly FieldText[];

export const utRetracementControllers: LevelFields = [
  utRetracementP0Controller,
  utRetracementP0236Controller,
  utRetracementP0382Controller,
  utRetracementP05Controller,
  utRetracementP0618Controller,
  utRetracementP0786Controller,
  utRetracementP1Controller,
  utRetracementP1618Controller,
  utRetracementP2618Controller,
];
export const utExtensionControllers: LevelFields = [
  utExtensionP0Controller,
  utExtensionP0236Controller,
  utExtensionP0382Controller,
  utExtensionP05Controller,
  utExtensionP0618Controller,
  utExtensionP0786Controller,
  utExtensionP1Controller,
  utExtensionP1618Controller,
  utExtensionP2618Controller,
];
export const dtRetracementControllers: LevelFields = [
  dtRetracementP0Controller,
  dtRetracementP0236Controller,
  dtRetracementP0382Controller,
  dtRetracementP05Controller,
  dtRetracementP0618Controller,
  dtRetracementP0786Controller,
  dtRetracementP1Controller,
  dtRetracementP1618Controller,
  dtRetracementP2618Controller,
];
export const dtExtensionControllers: LevelFields = [
  dtExtensionP0Controller,
  dtExtensionP0236Controller,
  dtExtensionP0382Controller,
  dtExtensionP05Controller,
  dtExtensionP0618Controller,
  dtExtensionP0786Controller,
  dtExtensionP1Controller,
  dtExtensionP1618Controller,
  dtExtensionP2618Controller,
];

// p(r) = D × r; the 100 % product is D itself, and D × 0 is computed like the
// rest (NaN when D is infinite). Each product is a double before it is added.
function product(difference: number, ratio: number): number {
  return ratio === 1 ? difference : difference * ratio;
}

export class Formula {
  /** Retracement high − D·r, extension high + D·r. */
  uptrendFormula(): void {
    const high = parsePrice(uptrendHighPriceController.text);
    const low = parsePrice(uptrendLowPriceController.text);
    const difference = high - low;
    for (let i = 0; i < ratios.length; i++) {
      utRetracementControllers[i].text = formatLevel(high - product(difference, ratios[i]));
    }
    for (let i = 0; i < ratios.length; i++) {
      utExtensionControllers[i].text = formatLevel(high + product(difference, ratios[i]));
    }
  }

  /** Retracement low + D·r, extension low − D·r. */
  downtrendFormula(): void {
    const high = parsePrice(downtrendHighPriceController.text);
    const low = parsePrice(downtrendLowPriceController.text);
    const difference = high - low;
    for (let i = 0; i < ratios.length; i++) {
      dtRetracementControllers[i].text = formatLevel(low + product(difference, ratios[i]));
    }
    for (let i = 0; i < ratios.length; i++) {
      dtExtensionControllers[i].text = formatLevel(low - product(difference, ratios[i]));
    }
  }
}
