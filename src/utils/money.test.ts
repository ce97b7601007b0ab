import { compareMoney, covers, fenToText, formatMoney, formatPoints, pointsCover, tenTimesFen, toFen } from './money';

describe('toFen', () => {
  it.each([
    [10, 1000],
    ['10', 1000],
    [19.9, 1990],
    ['19.90', 1990],
    [0.7, 70],
    ['0.07', 7],
    [1.005, 101],
    ['1.005', 101],
    ['1.004', 100],
    [' 8 ', 800],
    ['.5', 50],
    ['3.', 300],
    [0, 0],
    ['-0', 0],
    [-2.5, -250],
    ['+4', 400],
    [0.1 + 0.2, 30],
  ])('%p is %p fen', (amount, fen) => {
    expect(toFen(amount)).toBe(fen);
  });

  it.each([[undefined], [null], [''], ['  '], ['面议'], ['abc'], ['1e3'], ['1,000'], ['.'], ['-'], [NaN], [Infinity], [true], [{}], [[5]]])(
    '%p is no amount',
    (amount) => {
      expect(toFen(amount)).toBeNull();
    },
  );
});

describe('comparing and covering', () => {
  it.each([
    [10, '10.00', 0],
    ['9.99', 10, -1],
    [10.01, '10', 1],
    [0.3, 0.1 + 0.2, 0],
    ['x', 1, null],
    [1, undefined, null],
  ])('compareMoney(%p, %p) is %p', (a, b, expected) => {
    expect(compareMoney(a, b)).toBe(expected);
  });

  it.each([
    [10, 10, true],
    ['10.00', 10, true],
    [9.99, 10, false],
    [100, 0, true],
    [undefined, 0, false],
    ['abc', 0, false],
    [5, '面议', false],
  ])('covers(balance %p, amount %p) is %p', (balance, amount, expected) => {
    expect(covers(balance, amount)).toBe(expected);
  });

  it.each([
    [7, 0.7, true],
    ['7', '0.70', true],
    [6.99, 0.7, false],
    [100, 10, true],
    [99, 10, false],
    [0, 0, true],
    [undefined, 0, false],
    [297, 29.7, true],
  ])('pointsCover(points %p, amount %p) is %p', (points, amount, expected) => {
    expect(pointsCover(points, amount)).toBe(expected);
  });

  it('ten times an amount in fen is exact', () => {
    expect(tenTimesFen(0.7)).toBe(700);
    expect(tenTimesFen('29.7')).toBe(29700);
    expect(tenTimesFen('no')).toBeNull();
  });
});

describe('display', () => {
  it.each([
    [1100, '11'],
    [2970, '29.7'],
    [2975, '29.75'],
    [5, '0.05'],
    [0, '0'],
    [-250, '-2.5'],
  ])('fen %p shows as %p', (fen, text) => {
    expect(fenToText(fen)).toBe(text);
  });

  it.each([
    ['11.00', '11'],
    [29.7, '29.7'],
    ['29.70', '29.7'],
    ['0.10', '0.1'],
    ['面议', ''],
    [undefined, ''],
  ])('formatMoney(%p) is %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  it('points of an amount show trimmed too', () => {
    expect(formatPoints(10)).toBe('100');
    expect(formatPoints(0.7)).toBe('7');
    expect(formatPoints('2.95')).toBe('29.5');
    expect(formatPoints('')).toBe('');
  });
});
