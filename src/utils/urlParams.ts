/** "?a=1&b=2" from a record, each key and value percent-encoded; "" when no pair results. */
export function getUrlParams(record: Record<string, unknown>, skip = false): string {
  const pairs = Object.keys(record ?? {})
    .filter((key) => !(skip && (key === 'url' || key === 'params')))
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(record[key]))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
