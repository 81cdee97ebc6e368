// Median time of one whole calculation (two texts read, eighteen written) per trend.
import {
  downtrendHighPriceController,
  downtrendLowPriceController,
  Formula,
  uptrendHighPriceController,
  uptrendLowPriceController,
} from '../src/utils/formula';

const rounds = 201;
const perRound = 20_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(run: () => void): number {
  for (let i = 0; i < perRound; i++) run(); // warm up
  const perCall: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < perRound; i++) run();
    perCall.push(Number(process.hrtime.bigint() - start) / perRound / 1000);
  }
  return median(perCall);
}

const formula = new Formula();
uptrendHighPriceController.text = '1234.5678';
uptrendLowPriceController.text = ' 987.65 ';
downtrendHighPriceController.text = '1.2e3';
downtrendLowPriceController.text = '-42.125';

const results = {
  uptrend: measure(() => formula.uptrendFormula()),
  downtrend: measure(() => formula.downtrendFormula()),
};
console.log('one calculation, median of %d rounds of %d', rounds, perRound);
for (const [trend, micros] of Object.entries(results)) {
  console.log(`  ${trend.padEnd(9)} ${micros.toFixed(3)} µs  (target < 2 µs)`);
}
