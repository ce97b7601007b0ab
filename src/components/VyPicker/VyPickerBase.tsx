import React from 'react';
import type { DateFields, SheetPickerChange, SheetPickerColumnChange } from '@/components/SheetPicker';

export type VyPickerKind = 'basic' | 'tag' | 'manu';
export type VyPickerMode = 'selector' | 'date' | 'time' | 'multiSelector' | 'region';

/** An option of the basic and tag kinds; the menu kind takes plain texts. */
export type VyPickerOption = { name: string; [member: string]: unknown };

/** An index (selector), a text (date, time), or a list of indexes (columns; tag and menu choices). */
export type VyPickerValue = number | string | Array<number | string>;

export type VyPickerProps = {
  /** The kind: "basic", "tag" or "manu"; anything else draws an empty box. */
  type?: VyPickerKind | string;
  /** The options: records with a `name` (basic, tag) or plain texts (manu). */
  selector?: ReadonlyArray<VyPickerOption | string>;
  /** The current choice (see `VyPickerValue`); the empty list by default. */
  value?: VyPickerValue;
  /** basic: "selector" (default), "date", "time", "multiSelector" or "region". */
  mode?: VyPickerMode;
  /** basic: label while nothing is chosen; "请选择". */
  defaultLabel?: string;
  /** basic: suffix of the label row's class. */
  classN?: string;
  /** basic: draws the expand glyph; true. */
  isIcon?: boolean;
  /** basic: earliest date or time. */
  start?: string;
  /** basic: latest date or time. */
  end?: string;
  /** basic, date mode: which columns. */
  fields?: DateFields;
  /** basic: the picker does not open. */
  disabled?: boolean;
  /** basic: closed without a choice. */
  onCancel?: () => void;
  /** basic, columns: a column was turned. */
  onColumnChange?: (event: SheetPickerColumnChange) => void;
  /** tag: title of the page. */
  title?: string;
  /** tag, manu: most options that may be chosen; 3. */
  select_count?: number;
  /** tag, manu: the name the chosen value is carried under. */
  name?: string;
  /** Receives the new value. */
  onChange: (value: VyPickerValue) => void;
  /** Test id of the kind's label row; its parts add ".sheet", ".tag.<i>", ".row.<i>" and the like. */
  testID?: string;
};

export type VyPickerBaseState = {
  /** The tag page or the menu sheet is open. */
  isShowSel: boolean;
  /** The working selection while it is open: option indexes in the order chosen. */
  selList: Array<number | string>;
};

const noop = (): void => undefined;

/** What every picker kind shares: the defaults, the working selection and the open flag. */
export class VyPickerBase<P extends VyPickerProps = VyPickerProps> extends React.Component<P, VyPickerBaseState> {
  static defaultProps: Partial<VyPickerProps> = {
    selector: [],
    value: [],
    mode: 'selector',
    defaultLabel: '请选择',
    classN: '',
    isIcon: true,
    title: '',
    select_count: 3,
    onChange: noop,
  };

  state: VyPickerBaseState = { isShowSel: false, selList: [] };

  /** The tag and menu kinds work on a selection of their own while open. */
  protected hasWorkingSelection = false;

  /** A new list with the same items; nothing gives the empty list. */
  copyArr<T>(list: readonly T[] | null | undefined): T[] {
    return Array.isArray(list) ? list.slice() : [];
  }

  /** The value as a list of indexes (a single value counts as nothing here). */
  protected valueList(): Array<number | string> {
    return Array.isArray(this.props.value) ? this.props.value : [];
  }

  /** Takes the platform picker's new value: -1 (nothing) becomes 0, in a list too. */
  onChange = (event: SheetPickerChange): void => {
    const value = event.detail.value;
    let next: VyPickerValue;
    if (Array.isArray(value)) next = value.length > 0 ? value.map((n) => (n === -1 ? 0 : n)) : value;
    else next = value === -1 ? 0 : value;
    this.props.onChange(next);
  };

  /** Ticks an option, or unticks a ticked one; a tick beyond `select_count` is ignored. */
  onSelItem = (_option: unknown, index: number): void => {
    this.setState(({ selList }) => {
      const at = selList.indexOf(index);
      if (at >= 0) return { selList: selList.filter((_n, i) => i !== at) };
      if (selList.length >= (this.props.select_count ?? 3)) return null;
      return { selList: [...selList, index] };
    });
  };

  /** Hands the working selection over and closes. */
  onSelSure = (): void => {
    this.props.onChange(this.copyArr(this.state.selList));
    this.setState({ isShowSel: false });
  };

  /** Opens or closes; the tag and menu kinds start again from `value` either way. */
  onShowSel = (flag: boolean): void => {
    if (this.hasWorkingSelection) {
      this.setState({ isShowSel: flag, selList: this.copyArr(this.valueList()) });
    } else {
      this.setState({ isShowSel: flag });
    }
  };

  protected open = (): void => this.onShowSel(true);
  protected close = (): void => this.onShowSel(false);
}

export default VyPickerBase;
