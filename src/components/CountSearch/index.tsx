import React from 'react';
import { Text, View } from 'react-native';
import { BasicButton } from '@/components/BasicButton';
import { SheetPicker, type SheetPickerChange } from '@/components/SheetPicker';
import { VyInput } from '@/components/VyInput';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type CountSearchKey = 'start_time' | 'end_time' | 'search_id';

export type CountSearchProps = {
  /** Start date (YYYY-MM-DD) shown and preselected; "" for none. */
  s_t?: string;
  /** Earliest date the start picker offers; "" for none. */
  s_t_s?: string;
  /** Latest date the start picker offers before the end date is taken into account; "" for none. */
  s_t_e?: string;
  /** End date (YYYY-MM-DD) shown and preselected; "" for none. */
  e_t?: string;
  /** Earliest date the end picker offers before the start date is taken into account; "" for none. */
  e_t_s?: string;
  /** Latest date the end picker offers; "" for none. */
  e_t_e?: string;
  /** Text of the phone-number box. */
  search_id?: string;
  /** Whether the phone-number box is shown (true by default). */
  isId?: boolean;
  /** Every change: "start_time" or "end_time" with the picked date, "search_id" with the typed text. */
  onChange?: (key: CountSearchKey, value: string) => void;
  /** The search button was tapped. */
  onSearch?: () => void;
  /** Test id of the row; its parts get ".start", ".end", ".id" and ".search". */
  testID?: string;
};

/** Range of one picker; undefined where it has no bound. */
export type PickerBounds = { start?: string; end?: string };

/** A YYYY-MM-DD text as a day count that orders like the calendar, or null. */
function dayNumber(text: string): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return year * 10000 + month * 100 + day;
}

/** -1, 0 or 1 as `a` is before, on or after `b`; null when either is not a date. */
function compareDates(a: string, b: string): number | null {
  const x = dayNumber(a);
  const y = dayNumber(b);
  if (x === null || y === null) return null;
  return Math.sign(x - y);
}

const orNone = (text: string | undefined): string | undefined => (text ? text : undefined);

/**
 * How far each picker may range, so that the start is never after the end nor the end before
 * the start: the start picker stops at the end date, the end picker begins at the start date.
 */
export function countSearchBounds(props: Pick<CountSearchProps, 's_t' | 's_t_s' | 's_t_e' | 'e_t' | 'e_t_s' | 'e_t_e'>): {
  start: PickerBounds;
  end: PickerBounds;
} {
  const { s_t = '', s_t_s = '', s_t_e = '', e_t = '', e_t_s = '', e_t_e = '' } = props;
  let startLatest: string | undefined = orNone(s_t_e);
  if (e_t) startLatest = s_t_e && compareDates(s_t_e, e_t) === -1 ? s_t_e : e_t;
  let endEarliest: string | undefined = orNone(e_t_s);
  if (s_t) {
    if (!e_t_s) endEarliest = s_t;
    else endEarliest = compareDates(s_t, e_t_s) === 1 ? s_t : e_t_s;
  }
  return {
    start: { start: orNone(s_t_s), end: startLatest },
    end: { start: endEarliest, end: orNone(e_t_e) },
  };
}

const noop = (): void => undefined;

/** The empty dates' grey, for the phone box's placeholder too. */
const PLACEHOLDER_COLOUR = '#999999';

/**
 * Search line above a list of records in a date range: start and end date pickers, an optional
 * phone box and a "搜索" button. It holds no values; the page passes them in and takes changes.
 */
export class CountSearch extends React.Component<CountSearchProps> {
  static defaultProps = {
    s_t: '',
    s_t_s: '',
    s_t_e: '',
    e_t: '',
    e_t_s: '',
    e_t_e: '',
    isId: true,
    onChange: noop,
    onSearch: noop,
  };

  private pickStart = (event: SheetPickerChange): void => {
    this.props.onChange?.('start_time', String(event.detail.value));
  };

  private pickEnd = (event: SheetPickerChange): void => {
    this.props.onChange?.('end_time', String(event.detail.value));
  };

  private typeId = (text: string): void => {
    this.props.onChange?.('search_id', text);
  };

  private search = (): void => {
    this.props.onSearch?.();
  };

  private renderDate(value: string | undefined, empty: string) {
    return (
      <Text style={classStyles(styles, 'count-search__date__text', !value && 'count-search__date__text--empty')}>
        {value || empty}
      </Text>
    );
  }

  render(): React.ReactNode {
    const { s_t, e_t, search_id, isId, testID } = this.props;
    const bounds = countSearchBounds(this.props);
    const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
    return (
      <View style={classStyles(styles, 'count-search')} testID={testID}>
        <View style={classStyles(styles, 'count-search__date')}>
          <SheetPicker
            mode="date"
            value={s_t}
            start={bounds.start.start}
            end={bounds.start.end}
            onChange={this.pickStart}
            style={classStyles(styles, 'count-search__date__picker')}
            testID={part('start') ?? 'count-search.start'}
          >
            {this.renderDate(s_t, '开始日期')}
          </SheetPicker>
          <Text style={classStyles(styles, 'count-search__date__sep')}>-</Text>
          <SheetPicker
            mode="date"
            value={e_t}
            start={bounds.end.start}
            end={bounds.end.end}
            onChange={this.pickEnd}
            style={classStyles(styles, 'count-search__date__picker')}
            testID={part('end') ?? 'count-search.end'}
          >
            {this.renderDate(e_t, '结束日期')}
          </SheetPicker>
        </View>
        {isId ? (
          <View style={classStyles(styles, 'count-search__id')}>
            {/* Digits only, so a pasted "138 0013 8000" keeps its eleven digits; the row's text
                size and placeholder colour, with a little room inside the frame. */}
            <VyInput
              name="search_id"
              type="number"
              placeholder="请输入手机号"
              placeholderColor={PLACEHOLDER_COLOUR}
              maxLength={11}
              styleType="-style3"
              inputStyle={classStyles(styles, 'count-search__id__field')}
              value={search_id ?? ''}
              onInput={this.typeId}
              testID={part('id')}
            />
          </View>
        ) : null}
        <BasicButton type="primary" size="normal" onClick={this.search} testID={part('search')}>
          搜索
        </BasicButton>
      </View>
    );
  }
}

export default CountSearch;
