import React from 'react';
import { Text, View } from 'react-native';
import { classStyles, createSheet } from '@/utils/styleUtils';

export type StubPageProps = {
  /** The page path as the page table names it, without the leading "/". */
  path: string;
  /** The page's title. */
  title: string;
  /** The query the page was opened with (its route's params); absent when it had none. */
  query?: Record<string, unknown> | null;
};

/** One "key=value" line per query parameter, in the query's order; non-text values as JSON. */
export function queryLines(query?: Record<string, unknown> | null): string[] {
  if (!query) return [];
  return Object.keys(query).map((key) => {
    const value = query[key];
    if (typeof value === 'string') return `${key}=${value}`;
    if (value === undefined) return `${key}=`;
    return `${key}=${JSON.stringify(value) ?? String(value)}`;
  });
}

/**
 * What a page shows until its own screen is written: its title, its path and the query it was
 * opened with, so that every route of the app can be opened and checked.
 */
export class StubPage extends React.PureComponent<StubPageProps> {
  render(): React.JSX.Element {
    const { path, title, query } = this.props;
    return (
      <View testID={`page.${path}`} style={classStyles(styles, 'stub-page')}>
        <Text style={classStyles(styles, 'stub-page__title')}>{title}</Text>
        <Text testID="page.path" style={classStyles(styles, 'stub-page__path')}>
          {path}
        </Text>
        <View testID="page.query">
          {queryLines(query).map((line, index) => (
            <Text key={index} style={classStyles(styles, 'stub-page__query-line')}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    );
  }
}

const styles = createSheet({
  'stub-page': { flex: 1, backgroundColor: '#ffffff', paddingTop: 44, paddingHorizontal: 16 },
  'stub-page__title': { fontSize: 18, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  'stub-page__path': { fontSize: 13, color: '#999999', marginBottom: 12 },
  'stub-page__query-line': { fontSize: 13, lineHeight: 20, color: '#666666' },
});

export default StubPage;
