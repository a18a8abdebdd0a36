import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  dollarFormat,
  getNumberValueToSave,
  heldValueToFieldText,
  numberFormat,
  percentFormat,
  textToNumber,
  textToOptionalNumber,
} from './format.ts';

// ---------------------------------------------------------------------------------------------
// Independent exact arithmetic on doubles, for the oracles below.

/** The exact value of a finite double as sign * mantissa * 2^exponent (mantissa a BigInt). */
function exactParts(value: number): { negative: boolean; mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  return biased === 0
    ? { negative, mantissa: fraction, exponent: -1074 }
    : { negative, mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/** The exact value of a finite double as a fraction num / den (den a power of two). */
function exactFraction(value: number): { num: bigint; den: bigint } {
  const { negative, mantissa, exponent } = exactParts(value);
  const signed = negative ? -mantissa : mantissa;
  return exponent >= 0
    ? { num: signed << BigInt(exponent), den: 1n }
    : { num: signed, den: 1n << BigInt(-exponent) };
}

/** The neighbouring doubles of a finite double (towards +/- infinity). */
function neighbours(value: number): number[] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigInt64(0);
  const result: number[] = [];
  for (const step of [1n, -1n]) {
    view.setBigInt64(0, bits + step);
    const neighbour = view.getFloat64(0);
    if (Number.isFinite(neighbour)) result.push(neighbour);
  }
  return result;
}

/** Rounds |value| * 10^decimals to the nearest integer on the exact double, halves away from zero. */
function oracleRoundedText(value: number, decimals: number): string {
  const { negative, mantissa, exponent } = exactParts(value);
  const scale = 10n ** BigInt(decimals);
  let units: bigint;
  if (exponent >= 0) {
    units = (mantissa << BigInt(exponent)) * scale;
  } else {
    const num = mantissa * scale;
    const den = 1n << BigInt(-exponent);
    units = num / den;
    if (2n * (num % den) >= den) units += 1n;
  }
  const digits = units.toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = decimals > 0 ? '.' + digits.slice(digits.length - decimals) : '';
  // Negative zero has no sign, every other negative value keeps it, even when it rounds to zero.
  return (negative && value !== 0 ? '-' : '') + whole + fraction;
}

/** Groups the whole part in threes from the right, walking the digits one by one. */
function oracleGroup(text: string, separator: string): string {
  const sign = text.startsWith('-') ? '-' : '';
  const [whole, fraction] = text.slice(sign.length).split('.');
  let grouped = '';
  for (let i = 0; i < whole.length; i++) {
    const remaining = whole.length - i;
    grouped += whole[i];
    if (remaining > 1 && (remaining - 1) % 3 === 0) grouped += separator;
  }
  return sign + grouped + (fraction === undefined ? '' : '.' + fraction);
}

/** Doubles below 1e21 in magnitude, with plenty of exact and near halves at 0 and 2 decimals. */
const ordinaryDoubles = fc.oneof(
  fc.double({ min: -1e21, max: 1e21, minExcluded: true, maxExcluded: true, noNaN: true }),
  fc.double({ min: -1e7, max: 1e7, noNaN: true }),
  fc.integer({ min: -80_000_000, max: 80_000_000 }).map((n) => n / 8), // exact halves and eighths
  fc.integer({ min: -10_000_000, max: 10_000_000 }).map((n) => n / 1000 + 0.005), // near halves of cents
  fc.integer({ min: -100_000, max: 100_000 }).map((n) => n + 0.5),
  fc.constantFrom(0, -0, 0.125, 1.005, 2.5, -2.5, -0.004, 999.995, 0.005, 1e20, -5e-324),
);

// ---------------------------------------------------------------------------------------------

describe('numberFormat and dollarFormat', () => {
  it.each`
    value        | language | decimals | number              | dollar
    ${17500.25}  | ${'En'}  | ${true}  | ${'17,500.25'}      | ${'$17,500.25'}
    ${17500.25}  | ${'En'}  | ${false} | ${'17,500'}         | ${'$17,500'}
    ${17500.25}  | ${'Fr'}  | ${true}  | ${'17 500.25'}      | ${'17 500,25&nbsp;$'}
    ${-17500.25} | ${'En'}  | ${false} | ${'-17,500'}        | ${'$-17,500'}
    ${-17500.25} | ${'Fr'}  | ${false} | ${'-17 500'}        | ${'-17 500&nbsp;$'}
    ${1000000}   | ${'En'}  | ${false} | ${'1,000,000'}      | ${'$1,000,000'}
    ${1000000}   | ${'Fr'}  | ${true}  | ${'1 000 000.00'}   | ${'1 000 000,00&nbsp;$'}
    ${999.995}   | ${'En'}  | ${true}  | ${'1,000.00'}       | ${'$1,000.00'}
    ${999}       | ${'En'}  | ${false} | ${'999'}            | ${'$999'}
    ${2.5}       | ${'En'}  | ${false} | ${'3'}              | ${'$3'}
    ${-2.5}      | ${'En'}  | ${false} | ${'-3'}             | ${'$-3'}
    ${0.125}     | ${'En'}  | ${true}  | ${'0.13'}           | ${'$0.13'}
    ${1.005}     | ${'En'}  | ${true}  | ${'1.00'}           | ${'$1.00'}
    ${-0.004}    | ${'En'}  | ${true}  | ${'-0.00'}          | ${'$-0.00'}
    ${-0}        | ${'En'}  | ${true}  | ${'0.00'}           | ${'$0.00'}
    ${-999999.5} | ${'Fr'}  | ${false} | ${'-1 000 000'}     | ${'-1 000 000&nbsp;$'}
    ${123456789} | ${'En'}  | ${true}  | ${'123,456,789.00'} | ${'$123,456,789.00'}
  `('$value in $language, decimals $decimals', ({ value, language, decimals, number, dollar }) => {
    expect(numberFormat(value, language, decimals)).toBe(number);
    expect(dollarFormat(value, language, decimals)).toBe(dollar);
  });

  it.each(['en', 'EN', 'En', 'eN'])('reads %s as English', (code) => {
    expect(dollarFormat(1234.5, code, true)).toBe('$1,234.50');
  });

  it.each(['Fr', 'fr', 'FR', 'De', '', 'eng'])('gives %j the French form', (code) => {
    expect(dollarFormat(1234.5, code, true)).toBe('1 234,50&nbsp;$');
  });

  it('groups with an ordinary space in French, never a non-breaking one', () => {
    expect(numberFormat(1234567.891, 'Fr', true)).toBe('1\u0020234\u0020567.89');
  });

  it.each`
    value                       | en              | fr
    ${Number.NaN}               | ${'$NaN'}       | ${'NaN&nbsp;$'}
    ${Number.POSITIVE_INFINITY} | ${'$Infinity'}  | ${'Infinity&nbsp;$'}
    ${Number.NEGATIVE_INFINITY} | ${'$-Infinity'} | ${'-Infinity&nbsp;$'}
    ${1e21}                     | ${'$1e+21'}     | ${'1e+21&nbsp;$'}
    ${-1.5e22}                  | ${'$-1.5e+22'}  | ${'-1,5e+22&nbsp;$'}
  `('writes the out-of-range value $value without failing', ({ value, en, fr }) => {
    expect(dollarFormat(value, 'En', true)).toBe(en);
    expect(dollarFormat(value, 'Fr', true)).toBe(fr);
  });

  it('rounds the exact double halves away from zero, then groups (property)', () => {
    fc.assert(
      fc.property(ordinaryDoubles, fc.boolean(), (value, isShowDecimal) => {
        const exact = oracleRoundedText(value, isShowDecimal ? 2 : 0);
        expect(numberFormat(value, 'En', isShowDecimal)).toBe(oracleGroup(exact, ','));
        expect(numberFormat(value, 'Fr', isShowDecimal)).toBe(oracleGroup(exact, ' '));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('percentFormat', () => {
  it.each`
    value       | language | text
    ${32.5}     | ${'En'}  | ${'32.50%'}
    ${32.5}     | ${'Fr'}  | ${'32,50&nbsp;%'}
    ${0.6}      | ${'En'}  | ${'0.60%'}
    ${29.76}    | ${'Fr'}  | ${'29,76&nbsp;%'}
    ${1234.5}   | ${'En'}  | ${'1,234.50%'}
    ${Infinity} | ${'En'}  | ${'Infinity%'}
    ${NaN}      | ${'Fr'}  | ${'NaN&nbsp;%'}
  `('$value in $language gives $text', ({ value, language, text }) => {
    expect(percentFormat(value, language)).toBe(text);
  });
});

// ---------------------------------------------------------------------------------------------

/** Every white-space kind a typed number may carry at its ends. */
const EDGE_SPACES = [
  ' ',
  '\t',
  '\n',
  '\r',
  '\v',
  '\f',
  '\u00a0',
  '\ufeff',
  '\u1680',
  '\u2000',
  '\u2001',
  '\u2002',
  '\u2003',
  '\u2004',
  '\u2005',
  '\u2006',
  '\u2007',
  '\u2008',
  '\u2009',
  '\u200a',
  '\u202f',
  '\u205f',
  '\u3000',
  '\u2028',
  '\u2029',
];

/** Characters that look like space but are not white space for this rule. */
const NOT_SPACES = ['\u200b', '\u180e', '\u0085', '_'];

const edgeSpace = fc.array(fc.constantFrom(...EDGE_SPACES), { maxLength: 3 }).map((s) => s.join(''));
const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));

/** A decimal numeral of the rule: digits with an optional point (at least one digit), optional exponent. */
const decimalNumeral = fc
  .record({
    sign: fc.constantFrom('', '+', '-'),
    whole: digits(0, 12),
    point: fc.boolean(),
    fraction: digits(0, 12),
    exponent: fc.option(
      fc.record({
        e: fc.constantFrom('e', 'E'),
        sign: fc.constantFrom('', '+', '-'),
        value: fc.integer({ min: 0, max: 40 }),
      }),
    ),
  })
  .filter(({ whole, fraction }) => whole.length + fraction.length > 0)
  .map((parts) => ({
    ...parts,
    text:
      parts.sign +
      parts.whole +
      (parts.point ? '.' : '') +
      (parts.point ? parts.fraction : '') +
      (parts.exponent === null ? '' : parts.exponent.e + parts.exponent.sign + String(parts.exponent.value)),
  }))
  .filter(({ point, whole }) => point || whole.length > 0);

/** True when `result` is the double nearest to sign * digits * 10^power (ties: either neighbour). */
function isNearestDouble(result: number, negative: boolean, digitText: string, power: number): boolean {
  const magnitude = BigInt(digitText === '' ? '0' : digitText);
  if (magnitude === 0n) return result === 0 && Object.is(result, negative ? -0 : 0);
  const signed = negative ? -magnitude : magnitude;
  const target =
    power >= 0
      ? { num: signed * 10n ** BigInt(power), den: 1n }
      : { num: signed, den: 10n ** BigInt(-power) };
  if (!Number.isFinite(result)) return false;
  const distance = (value: number): { num: bigint; den: bigint } => {
    const x = exactFraction(value);
    const num = target.num * x.den - x.num * target.den;
    return { num: num < 0n ? -num : num, den: x.den };
  };
  const mine = distance(result);
  return neighbours(result).every((other) => {
    const theirs = distance(other);
    return mine.num * theirs.den <= theirs.num * mine.den;
  });
}

describe('textToNumber', () => {
  it.each`
    text                | value
    ${' 12 '}           | ${12}
    ${''}               | ${0}
    ${'   '}            | ${0}
    ${'1e3'}            | ${1000}
    ${'0x1A'}           | ${26}
    ${'0XfF'}           | ${255}
    ${'5.'}             | ${5}
    ${'.5'}             | ${0.5}
    ${'+7'}             | ${7}
    ${'-2.5E-1'}        | ${-0.25}
    ${'Infinity'}       | ${Infinity}
    ${'-Infinity'}      | ${-Infinity}
    ${'007'}            | ${7}
    ${'1e400'}          | ${Infinity}
    ${'\u00a012\ufeff'} | ${12}
  `('reads $text as $value', ({ text, value }) => {
    expect(textToNumber(text)).toBe(value);
  });

  it('reads a minus sign before zero as negative zero', () => {
    expect(Object.is(textToNumber('-0'), -0)).toBe(true);
    expect(Object.is(textToNumber('-0.00e5'), -0)).toBe(true);
    expect(Object.is(textToNumber('0'), 0)).toBe(true);
  });

  it.each([
    '3,5',
    '$100',
    '1 000',
    '1,000',
    '50%',
    'abc',
    '1.2.3',
    '.',
    '-.',
    'e5',
    '1e',
    '1e+',
    '-0x1A',
    '+0x1A',
    '0x',
    '0xG',
    '0b101',
    '0o17',
    'infinity',
    'INFINITY',
    '1_000',
    '--1',
    '+-1',
    '12abc',
    '1\u200b',
    'NaN',
    '١٢',
  ])('reads %j as not-a-number', (text) => {
    expect(textToNumber(text)).toBeNaN();
  });

  it('gives the nearest double of every decimal numeral, whatever white space surrounds it (property)', () => {
    fc.assert(
      fc.property(edgeSpace, decimalNumeral, edgeSpace, (before, numeral, after) => {
        const result = textToNumber(before + numeral.text + after);
        const power =
          (numeral.exponent === null
            ? 0
            : (numeral.exponent.sign === '-' ? -1 : 1) * numeral.exponent.value) -
          (numeral.point ? numeral.fraction.length : 0);
        const digitText = numeral.whole + (numeral.point ? numeral.fraction : '');
        expect(isNearestDouble(result, numeral.sign === '-', digitText, power)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('reads "0x" hexadecimal whole numbers exactly, rounded once to a double (property)', () => {
    const hex = fc.array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: 1, maxLength: 30 });
    fc.assert(
      fc.property(
        edgeSpace,
        fc.constantFrom('0x', '0X'),
        hex,
        edgeSpace,
        (before, prefix, hexDigits, after) => {
          const body = hexDigits.join('');
          expect(textToNumber(before + prefix + body + after)).toBe(Number(BigInt('0x' + body)));
        },
      ),
    );
  });

  it('refuses a numeral spoilt by a comma, inner space, symbol, letter or second point (property)', () => {
    const spoiler = fc.constantFrom(',', ' ', '\u00a0', '$', '%', 'a', 'x', '.', '#', ...NOT_SPACES);
    fc.assert(
      fc.property(decimalNumeral, spoiler, fc.nat(), (numeral, character, at) => {
        const text = numeral.text;
        const position = 1 + (at % text.length); // never before the first character
        const spoilt =
          text.slice(0, position) + character + text.slice(position) + (position === text.length ? '1' : '');
        // A point only spoils a numeral that already has one; "0" + "x" + hexadecimal digits (an exponent's
        // "e" among them, as in "0xe0") is the hexadecimal form.
        fc.pre(character !== '.' || text.includes('.'));
        fc.pre(!/^0x[0-9a-f]+$/i.test(spoilt));
        expect(textToNumber(spoilt)).toBeNaN();
      }),
      { numRuns: 3000 },
    );
  });

  it('does not take other space-like characters for white space', () => {
    for (const character of NOT_SPACES) expect(textToNumber(character + '12')).toBeNaN();
  });
});

describe('textToOptionalNumber', () => {
  it.each`
    text      | value
    ${''}     | ${undefined}
    ${' '}    | ${0}
    ${'\t'}   | ${0}
    ${'12.5'} | ${12.5}
  `('reads $text as $value', ({ text, value }) => {
    expect(textToOptionalNumber(text)).toBe(value);
  });

  it('gives not-a-number for a text that is not a number', () => {
    expect(textToOptionalNumber('1,5')).toBeNaN();
  });
});

describe('getNumberValueToSave', () => {
  it.each`
    text                       | saved
    ${''}                      | ${''}
    ${'   '}                   | ${''}
    ${'0'}                     | ${''}
    ${'0.00'}                  | ${''}
    ${'-0'}                    | ${''}
    ${'0x0'}                   | ${''}
    ${'17500.50'}              | ${'17500.5'}
    ${'12.50'}                 | ${'12.5'}
    ${'007'}                   | ${'7'}
    ${'1e3'}                   | ${'1000'}
    ${'-12.5'}                 | ${'-12.5'}
    ${' 42 '}                  | ${'42'}
    ${'0x10'}                  | ${'16'}
    ${'0.000001'}              | ${'0.000001'}
    ${'0.0000001'}             | ${'1e-7'}
    ${'1e21'}                  | ${'1e+21'}
    ${'123456789012345678901'} | ${'123456789012345680000'}
    ${'abc'}                   | ${'NaN'}
    ${'12,50'}                 | ${'NaN'}
  `('saves $text as $saved', ({ text, saved }) => {
    expect(getNumberValueToSave({ value: text })).toBe(saved);
  });

  it('saves a text that reads back as the same number, with no language-dependent character (property)', () => {
    const nonZero = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((v) => v !== 0);
    fc.assert(
      fc.property(nonZero, (value) => {
        const saved = getNumberValueToSave({ value: String(value) });
        expect(saved).toMatch(/^-?(\d+(\.\d+)?|\d(\.\d+)?e[+-]\d+)$/);
        expect(textToNumber(saved)).toBe(value);
      }),
    );
  });
});

describe('heldValueToFieldText', () => {
  it.each`
    held         | text
    ${undefined} | ${''}
    ${0}         | ${'0'}
    ${-0}        | ${'0'}
    ${NaN}       | ${'NaN'}
    ${12.5}      | ${'12.5'}
    ${25}        | ${'25'}
    ${1e-7}      | ${'1e-7'}
    ${'12,5'}    | ${'12,5'}
    ${''}        | ${''}
    ${'  7 '}    | ${'  7 '}
  `('writes $held as $text', ({ held, text }) => {
    expect(heldValueToFieldText(held)).toBe(text);
  });
});
