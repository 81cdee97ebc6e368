/**
 * The level fields and the two level formulas.
 *
 * Every field is one process-wide observable text. The calculator pages bind
 * their inputs and result boxes to them; nothing else reads or writes them.
 */

import { Observable } from './observable';

/** A field's text; every write tells its listeners at once, in the order they subscribed. */
export class FieldText extends Observable<string> {
  constructor() {
    super('');
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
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
// No two parts can share a digit (after the point only the fraction takes them),
// so a long text that fails is given up in time linear in its length: no pasted
// text can freeze the page.
const numberGrammar = /^[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** Reads a price text strictly: white space around the number is all it forgives. */
export function parsePrice(source: string): number {
  const trimmed = source.trim();
  if (!numberGrammar.test(trimmed)) throw new FormatException('Invalid double', source);
  // The grammar is a subset of what Number() reads, and "-NaN" reads as NaN there too.
  return Number(trimmed);
}

/**
 * Two decimals below 1e21 in magnitude, rounding half away from zero from the
 * exact stored value; the shortest round-trip text from 1e21 on, and for the
 * infinities; "NaN" for not-a-number. That is exactly Number#toFixed(2).
 */
function formatLevel(value: number): string {
  return value.toFixed(2);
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
const ratios = [0, 0.236, 0.382, 0.5, 0.618, 0.786, 1, 1.618, 2.618] as const;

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

// D = high − low; each product D × r is a double before it is added. D × 1 is D
// itself, and D × 0 is NaN when D is infinite.
export class Formula {
  /** Retracement high − D·r, extension high + D·r. */
  uptrendFormula(): void {
    const high = parsePrice(uptrendHighPriceController.text);
    const low = parsePrice(uptrendLowPriceController.text);
    const difference = high - low;
    for (let i = 0; i < ratios.length; i++) {
      utRetracementControllers[i].text = formatLevel(high - difference * ratios[i]);
    }
    for (let i = 0; i < ratios.length; i++) {
      utExtensionControllers[i].text = formatLevel(high + difference * ratios[i]);
    }
  }

  /** Retracement low + D·r, extension low − D·r. */
  downtrendFormula(): void {
    const high = parsePrice(downtrendHighPriceController.text);
    const low = parsePrice(downtrendLowPriceController.text);
    const difference = high - low;
    for (let i = 0; i < ratios.length; i++) {
      dtRetracementControllers[i].text = formatLevel(low + difference * ratios[i]);
    }
    for (let i = 0; i < ratios.length; i++) {
      dtExtensionControllers[i].text = formatLevel(low - difference * ratios[i]);
    }
  }
}
