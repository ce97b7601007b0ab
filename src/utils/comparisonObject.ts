type AnyRecord = Record<string, unknown>;

const isObjectLike = (v: unknown): v is AnyRecord =>
  v !== null && (typeof v === 'object' || typeof v === 'function');

const hasOwn = (o: AnyRecord, key: string) => Object.prototype.hasOwnProperty.call(o, key);

function deepEqual(x: unknown, y: unknown, leftChain: unknown[], rightChain: unknown[]): boolean {
  if (typeof x === 'number' && typeof y === 'number' && Number.isNaN(x) && Number.isNaN(y)) return true;
  if (x === y) return true;
  if (
    (typeof x === 'function' && typeof y === 'function') ||
    (x instanceof Date && y instanceof Date) ||
    (x instanceof RegExp && y instanceof RegExp) ||
    (x instanceof String && y instanceof String) ||
    (x instanceof Number && y instanceof Number)
  ) {
    return String(x) === String(y);
  }
  if (!isObjectLike(x) || !isObjectLike(y)) return false;
  if (x.constructor !== y.constructor) return false;
  if (leftChain.includes(x) || rightChain.includes(y)) return false;

  for (const p in y) {
    if (hasOwn(y, p) !== hasOwn(x, p)) return false;
    if (typeof y[p] !== typeof x[p]) return false;
  }
  for (const p in x) {
    if (hasOwn(y, p) !== hasOwn(x, p)) return false;
    if (typeof y[p] !== typeof x[p]) return false;
    const value = x[p];
    if (typeof value === 'object' || typeof value === 'function') {
      leftChain.push(x);
      rightChain.push(y);
      const same = deepEqual(value, y[p], leftChain, rightChain);
      leftChain.pop();
      rightChain.pop();
      if (!same) return false;
    } else if (value !== y[p]) {
      return false;
    }
  }
  return true;
}

/**
 * True when the first value is deeply equal to every other one. Fewer than two values throw the
 * text "Incorrect number of parameters".
 */
export function comparisonObject(...values: unknown[]): boolean {
  if (values.length < 2) {
    // Callers have always caught a text here, not an Error.
    // eslint-disable-next-line no-throw-literal
    throw 'Incorrect number of parameters';
  }
  for (let i = 1; i < values.length; i += 1) {
    if (!deepEqual(values[0], values[i], [], [])) return false;
  }
  return true;
}
