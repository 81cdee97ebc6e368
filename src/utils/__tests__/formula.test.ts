import fc from 'fast-check';

import {
  downtrendHighPriceController,
  downtrendLowPriceController,
  dtExtensionControllers,
  dtRetracementControllers,
  FieldText,
  FormatException,
  Formula,
  parsePrice,
  uptrendHighPriceController,
  uptrendLowPriceController,
  utExtensionControllers,
  utRetracementControllers,
  utRetracementP0Controller,
  utRetracementP0236Controller,
} from '../formula';

const texts = (fields: readonly FieldText[]) => fields.map((field) => field.text);
const all = [
  uptrendHighPriceController,
  uptrendLowPriceController,
  ...utRetracementControllers,
  ...utExtensionControllers,
  downtrendHighPriceController,
  downtrendLowPriceController,
  ...dtRetracementControllers,
  ...dtExtensionControllers,
];

function run(trend: 'up' | 'down', high: string, low: string) {
  const formula = new Formula();
  if (trend === 'up') {
    uptrendHighPriceController.text = high;
    uptrendLowPriceController.text = low;
    formula.uptrendFormula();
    return {
      retracement: texts(utRetracementControllers),
      extension: texts(utExtensionControllers),
    };
  }
  downtrendHighPriceController.text = high;
  downtrendLowPriceController.text = low;
  formula.downtrendFormula();
  return { retracement: texts(dtRetracementControllers), extension: texts(dtExtensionControllers) };
}

const fifty = Array(9).fill('50.00');
const upFrom120To100 = {
  retracement: [
    '120.00',
    '115.28',
    '112.36',
    '110.00',
    '107.64',
    '104.28',
    '100.00',
    '87.64',
    '67.64',
  ],
  extension: [
    '120.00',
    '124.72',
    '127.64',
    '130.00',
    '132.36',
    '135.72',
    '140.00',
    '152.36',
    '172.36',
  ],
};
const downFrom120To100 = {
  retracement: [
    '100.00',
    '104.72',
    '107.64',
    '110.00',
    '112.36',
    '115.72',
    '120.00',
    '132.36',
    '152.36',
  ],
  extension: ['100.00', '95.28', '92.36', '90.00', '87.64', '84.28', '80.00', '67.64', '47.64'],
};

beforeEach(() => all.forEach((field) => field.clear()));

describe('the formulas', () => {
  it.each([
    ['uptrend 120/100', 'up', '120', '100', upFrom120To100],
    ['downtrend 120/100', 'down', '120', '100', downFrom120To100],
    ['uptrend reversed gives the downtrend levels', 'up', '100', '120', downFrom120To100],
    ['uptrend equal prices', 'up', '50', '50', { retracement: fifty, extension: fifty }],
    ['downtrend equal prices', 'down', '50', '50', { retracement: fifty, extension: fifty }],
    [
      'white space and exponent forms',
      'up',
      ' 120 ',
      '1.2e2',
      { retracement: Array(9).fill('120.00'), extension: Array(9).fill('120.00') },
    ],
  ] as const)('%s', (_name, trend, high, low, expected) => {
    expect(run(trend, high, low)).toEqual(expected);
  });

  it('rounds a tie away from zero on both trends', () => {
    expect(run('up', '0.125', '0').retracement[0]).toBe('0.13');
    expect(run('down', '0.125', '0').extension[6]).toBe('-0.13');
  });

  it('writes NaN everywhere for a NaN high price', () => {
    const { retracement, extension } = run('up', 'NaN', '100');
    expect([...retracement, ...extension]).toEqual(Array(18).fill('NaN'));
  });

  it('writes the general form for infinite levels', () => {
    const { retracement, extension } = run('up', 'Infinity', '100');
    expect(retracement).toEqual(Array(9).fill('NaN'));
    expect(extension).toEqual(['NaN', ...Array(8).fill('Infinity')]);
    // The downtrend's extension runs below its low price, to minus infinity.
    expect(run('down', 'Infinity', '100').extension).toEqual([
      'NaN',
      ...Array(8).fill('-Infinity'),
    ]);
  });

  it('writes the levels in ratio order, telling each listener at once', () => {
    const seen: string[] = [];
    const stops = [
      utRetracementP0Controller.subscribe(() =>
        seen.push(
          `0:${utRetracementP0Controller.text}, 0.236:${utRetracementP0236Controller.text}`,
        ),
      ),
      utRetracementP0236Controller.subscribe(() => seen.push('0.236 written')),
    ];
    run('up', '120', '100');
    stops.forEach((stop) => stop());
    expect(seen).toEqual(['0:120.00, 0.236:', '0.236 written']);
  });

  it.each([
    ['high', '12abc', '100'],
    ['low', '120', '1,5'],
  ])('changes no field when the %s price is not a number', (_which, high, low) => {
    utRetracementP0Controller.text = 'before';
    uptrendHighPriceController.text = high;
    uptrendLowPriceController.text = low;
    const before = texts(all);
    let error: unknown;
    try {
      new Formula().uptrendFormula();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FormatException);
    const source = high === '120' ? low : high;
    expect(error).toMatchObject({ message: 'Invalid double', source });
    // What a crash report of it reads.
    expect(String(error)).toBe(`FormatException: Invalid double\n${source}`);
    expect(texts(all)).toEqual(before);
  });
});

it('starts every field empty, as a page first opened shows it', () => {
  jest.isolateModules(() => {
    const fresh = require('../formula') as Record<string, unknown>;
    const fields = Object.values(fresh).filter(
      (field) => field instanceof (fresh.FieldText as typeof FieldText),
    );
    expect(fields).toHaveLength(40);
    expect(fields.map((field) => (field as FieldText).text)).toEqual(Array(40).fill(''));
  });
});

describe('reading a price', () => {
  it.each([
    ['120', 120],
    [' 120 ', 120],
    ['\t1.2e2\n', 120],
    ['-5', -5],
    ['+5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['1E-2', 0.01],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['1e400', Infinity],
  ])('reads %j as %d', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });

  it.each(['NaN', '-NaN'])('reads %j as not-a-number', (text) => {
    expect(parsePrice(text)).toBeNaN();
  });

  it.each([
    '',
    '   ',
    '1,5',
    '12.5.1',
    'abc',
    '12abc',
    '0x10',
    '1_0',
    '1 000',
    '.',
    '-',
    'e5',
    '1e',
    'nan',
    'infinity',
    '--1',
    '1e+',
  ])('refuses %j with the text it was given', (text) => {
    expect(() => parsePrice(text)).toThrow(
      expect.objectContaining({ message: 'Invalid double', source: text }),
    );
  });

  it('reads back any double from each way a number may be written', () => {
    // A double's digits, with a point and an optional exponent, padded with zeros and blanks.
    const written = fc
      .tuple(
        fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => !Object.is(d, -0)),
        fc.boolean(),
        fc.constantFrom('e', 'E'),
        fc.nat(3),
        fc.nat(3),
        fc.constantFrom('', ' ', '\t', '  \n'),
      )
      .map(([value, exponentForm, e, leading, trailing, blank]) => {
        const [mantissa, exponent] = (exponentForm ? value.toExponential() : String(value)).split(
          'e',
        );
        const sign = mantissa.startsWith('-') ? '-' : '';
        const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
        const digits = `${'0'.repeat(leading)}${whole}.${fraction}${'0'.repeat(trailing)}`;
        const text = `${blank}${sign}${digits}${exponent === undefined ? '' : e + exponent}${blank}`;
        return { value, text };
      });
    fc.assert(fc.property(written, ({ value, text }) => parsePrice(text) === value));
  });

  // The grammar as it stood before it was made linear; fine on short texts.
  const earlierGrammar = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

  it('accepts exactly the texts the earlier grammar accepted', () => {
    const anyUnit = fc.constantFrom(...'0123456789.eE+-aNIfinty x,\t', 'NaN', 'Infinity');
    const numberUnit = fc.constantFrom(...'0123456789.eE+-');
    const text = fc.oneof(
      fc.string({ unit: anyUnit, maxLength: 12 }),
      fc.string({ unit: numberUnit, maxLength: 8 }),
    );
    fc.assert(
      fc.property(text, (candidate) => {
        const trimmed = candidate.trim();
        if (earlierGrammar.test(trimmed)) {
          expect(Object.is(parsePrice(candidate), Number(trimmed))).toBe(true);
        } else {
          expect(() => parsePrice(candidate)).toThrow(FormatException);
        }
      }),
      { numRuns: 3000 },
    );
  });

  const nines = (count: number) => '9'.repeat(count);
  it.each([
    ['nines then a letter', `${nines(99999)}x`, undefined],
    ['nines then an "e"', `${nines(99999)}e`, undefined],
    ['nines, a point, nines, then a letter', `${nines(50000)}.${nines(49998)}x`, undefined],
    ['an exponent of nines then a letter', `1e${nines(99997)}x`, undefined],
    ['points', '.'.repeat(100000), undefined],
    ['nines', nines(100000), Infinity],
    ['a fraction of nines', `1.${nines(99998)}`, 2],
    ['spaces then a digit', `${' '.repeat(99999)}1`, 1],
  ])('settles a 100,000-character text of %s', (_name, text, value) => {
    // How long it takes is a figure of the bench (bench/formula.ts), not a test's.
    let read: number | undefined;
    try {
      read = parsePrice(text);
    } catch (error) {
      expect(error).toBeInstanceOf(FormatException);
    }
    expect(text).toHaveLength(100000);
    expect(read).toBe(value);
  });

  it('refuses every near miss', () => {
    const number = fc.double({ noNaN: true }).map(String);
    const nearMiss = fc.oneof(
      fc
        .tuple(number, fc.constantFrom(',', '_', 'x', 'a', '..', ' 1', '#'))
        .map(([n, junk]) => `${n}${junk}`),
      fc
        .tuple(fc.constantFrom('0x', '0b', '0o', '$', '1,'), fc.stringMatching(/^\d{1,6}$/))
        .map((p) => p.join('')),
      fc
        .tuple(
          fc.stringMatching(/^\d{1,4}$/),
          fc.constantFrom(',', '_', ' '),
          fc.stringMatching(/^\d{3}$/),
        )
        .map((p) => p.join('')),
      fc.stringMatching(/^\s*$/),
    );
    fc.assert(
      fc.property(nearMiss, (text) => {
        expect(() => parsePrice(text)).toThrow(FormatException);
      }),
    );
  });
});

describe('a level as its field shows it', () => {
  // The uptrend's 0 % retracement is the high price itself: high − (high − low) × 0.
  it.each([
    // Two decimals from the exact stored value: 1.005 is stored a little below it.
    ['1.005', '1.00'],
    // A negative level keeps its sign when it rounds to zero.
    ['-0.001', '-0.00'],
    ['-0.125', '-0.13'],
    // From 1e21 on, the general form; below it, every digit before the point.
    ['1e21', '1e+21'],
    ['-1e21', '-1e+21'],
    ['999999999999999900000', '999999999999999868928.00'],
  ])('a level of %s shows as %j', (high, text) => {
    expect(run('up', high, '0').retracement[0]).toBe(text);
  });
});

describe('FieldText', () => {
  it('notifies every subscriber in order and stops after unsubscribing', () => {
    const field = new FieldText();
    const seen: string[] = [];
    const stopA = field.subscribe(() => seen.push(`a:${field.text}`));
    field.subscribe(() => seen.push(`b:${field.text}`));
    field.text = '1';
    stopA();
    field.clear();
    expect(seen).toEqual(['a:1', 'b:1', 'b:']);
  });

  it('tells a function subscribed twice twice, until each subscription stops', () => {
    const field = new FieldText();
    const seen: string[] = [];
    const listener = () => seen.push(field.text);
    const stopFirst = field.subscribe(listener);
    const stopSecond = field.subscribe(listener);
    field.text = '1';
    stopFirst();
    field.text = '2';
    stopSecond();
    field.text = '3';
    expect(seen).toEqual(['1', '1', '2']);
  });
});
