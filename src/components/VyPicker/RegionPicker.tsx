import React from 'react';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import { ColumnSheet } from '@/components/SheetPicker';
import { VyTouchable } from '@/components/VyTouchable';
import { ALL_AREA_ROW, type AreaRow } from '@/models/location';

/** Province, city, district: the levels a region choice names. */
export const REGION_LEVELS = 3;
const TOP_LEVEL = 1;

export type RegionPickerProps = {
  /** The region held: its names from the province down; the sheet opens at them. */
  value?: unknown;
  /** The picker does not open. */
  disabled?: boolean;
  /** "确定": the chosen names (and the areas' ids), from the province down. */
  onConfirm: (names: string[], ids: string[]) => void;
  /** Closed without a choice. */
  onCancel?: () => void;
  /** Test id of the touch area; the sheet is "<testID>.sheet". */
  testID?: string;
  /** The face; a tap on it opens the sheet. */
  children?: React.ReactNode;
};

type RegionPickerState = { isOpen: boolean; columns: AreaRow[][]; indexes: number[] };

type Store = { dispatch(action: { type: string; payload?: unknown }): unknown; getState(): unknown };

const namesOf = (value: unknown): string[] => (Array.isArray(value) ? value.map((name) => String(name)) : []);

/**
 * Region picker of the picker family: three cascading columns (province, city, district) over
 * the areas the server covers, read level by level through the location model. A column whose
 * area has no children ends the choice there.
 */
export class RegionPicker extends React.Component<RegionPickerProps, RegionPickerState> {
  static contextType = ReactReduxContext;

  state: RegionPickerState = { isOpen: false, columns: [], indexes: [] };

  /** Each new choice of a column outdates the loads started for the columns after it. */
  private generation = 0;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get store(): Store | null {
    return ((this.context as ReactReduxContextValue | null | undefined)?.store as Store | undefined) ?? null;
  }

  /** The children of `upId`, without the "全部" row the model puts before a lower level. */
  private async children(upId: string | number): Promise<AreaRow[]> {
    const store = this.store;
    if (!store) return [];
    try {
      await store.dispatch({ type: 'location/getLevelArea', payload: { up_id: upId } });
    } catch {
      return []; // the request layer has told the user
    }
    const state = store.getState() as { location?: { locationData?: Record<string, unknown> } };
    const list = state.location?.locationData?.[String(upId)];
    return Array.isArray(list) ? (list as AreaRow[]).filter((row) => String(row.city_id) !== ALL_AREA_ROW.city_id) : [];
  }

  /** Loads the columns after `column`, each at the held name or its first area. */
  private async fillFrom(column: number, held: string[]): Promise<void> {
    const generation = ++this.generation;
    for (let c = column; c < REGION_LEVELS; c++) {
      const { columns, indexes } = this.state;
      const parent = c === 0 ? null : columns[c - 1]?.[indexes[c - 1] ?? 0];
      if (c > 0 && !parent) return;
      const list = await this.children(parent ? parent.city_id : TOP_LEVEL);
      if (generation !== this.generation || this.unmounted || !this.state.isOpen) return;
      if (list.length === 0) return;
      const at = Math.max(0, list.findIndex((row) => row.city_name === held[c]));
      await new Promise<void>((resolve) =>
        this.setState(
          (s) => ({ columns: [...s.columns.slice(0, c), list], indexes: [...s.indexes.slice(0, c), at] }),
          resolve,
        ),
      );
    }
  }

  open = (): void => {
    if (this.props.disabled) return;
    this.setState({ isOpen: true, columns: [], indexes: [] }, () => void this.fillFrom(0, namesOf(this.props.value)));
  };

  private select = (column: number, index: number): void => {
    this.setState(
      (s) => ({ columns: s.columns.slice(0, column + 1), indexes: [...s.indexes.slice(0, column), index] }),
      () => void this.fillFrom(column + 1, []),
    );
  };

  private cancel = (): void => {
    this.generation++;
    this.setState({ isOpen: false });
    this.props.onCancel?.();
  };

  private confirm = (): void => {
    const { columns, indexes } = this.state;
    const chosen = columns.map((list, c) => list[indexes[c] ?? 0]).filter((row): row is AreaRow => !!row);
    this.generation++;
    this.setState({ isOpen: false });
    if (chosen.length === 0) return;
    this.props.onConfirm(
      chosen.map((row) => String(row.city_name)),
      chosen.map((row) => String(row.city_id)),
    );
  };

  render(): React.ReactNode {
    const { disabled, testID = 'region-picker', children } = this.props;
    const { isOpen, columns, indexes } = this.state;
    return (
      <>
        <VyTouchable onPress={this.open} disabled={disabled} testID={testID}>
          {children}
        </VyTouchable>
        <ColumnSheet
          show={isOpen}
          columns={columns.map((list) => list.map((row) => String(row.city_name)))}
          indexes={indexes}
          onSelect={this.select}
          onConfirm={this.confirm}
          onCancel={this.cancel}
          testID={`${testID}.sheet`}
        />
      </>
    );
  }
}

export default RegionPicker;
