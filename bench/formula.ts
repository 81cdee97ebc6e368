// The formula's own time, outside any page: N calculations of the uptrend's 18 levels (two prices
// read, 18 levels written), and the read of each long text a backtracking grammar would take
// seconds over (100,000 characters that almost make a price). Each is timed `rounds` times.
import {
  Formula,
  parsePrice,
  uptrendHighPriceController,
  uptrendLowPriceController,
} from '../src/utils/formula';
import { type Spread, spread } from './stats';

export const calculations = 10_000;

const nines = (count: number) => '9'.repeat(count);
/** The long texts: the price reader must settle each at once, a number or a refusal. */
export const longTexts: [string, string][] = [
  ['nines then a letter', `${nines(99999)}x`],
  ['nines then an "e"', `${nines(99999)}e`],
  ['nines, a point, nines, then a letter', `${nines(50000)}.${nines(49998)}x`],
  ['an exponent of nines then a letter', `1e${nines(99997)}x`],
  ['points', '.'.repeat(100000)],
  ['nines', nines(100000)],
  ['a fraction of nines', `1.${nines(99998)}`],
  ['spaces then a digit', `${' '.repeat(99999)}1`],
];

function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export interface FormulaFigures {
  /** ms for `calculations` uptrend calculations */
  calculations: Spread;
  /** ms for the slowest of the long texts, each read once */
  longestRead: Spread;
}

export function formulaFigures(rounds = 15): FormulaFigures {
  const formula = new Formula();
  const calculate = () => {
    for (let i = 0; i < calculations; i++) {
      uptrendHighPriceController.text = String(120 + (i % 50));
      uptrendLowPriceController.text = '100';
      formula.uptrendFormula();
    }
  };
  const read = (text: string) => () => {
    try {
      parsePrice(text);
    } catch {
      // a refusal is an answer too
    }
  };
  calculate(); // one round unmeasured, so the engine's compiled code is there
  const calculationTimes: number[] = [];
  const readTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    calculationTimes.push(timed(calculate));
    readTimes.push(Math.max(...longTexts.map(([, text]) => timed(read(text)))));
  }
  return { calculations: spread(calculationTimes), longestRead: spread(readTimes) };
}
