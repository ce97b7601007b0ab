import React from 'react';
import { Text, View } from 'react-native';
import { VyTouchable } from '@/components/VyTouchable';
import { showToast } from '@/utils/toastService';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type VyTagId = string | number;

export type VyTagOption = {
  /** Identifies the tag; compared exactly (1 and "1" differ). */
  id: VyTagId;
  /** The text shown. */
  label: string;
};

export type VyTagSelectProps = {
  /** Title line above the tags; none while empty. */
  tadTitle?: string;
  /** The tags. */
  selector?: VyTagOption[];
  /** Ids of the chosen tags, in the order they were chosen. */
  selected?: VyTagId[];
  /** Most tags that may be chosen (999 by default); 1 or "1" makes a single choice. */
  max?: number | string;
  /** The new list of chosen ids after each tap, also when a full list stayed unchanged. */
  onChangeSelect: (selected: VyTagId[]) => void;
  /** Test id of the chooser; each tag gets "<testID>.<id>". */
  testID?: string;
};

/** The "too many" message stays a little longer than the helper's toasts. */
const FULL_TOAST_MS = 2000;

/**
 * Tag chooser with a maximum count. Keeps no selection of its own: every tap reports the new
 * list and the caller passes it back as `selected`.
 */
export class VyTagSelect extends React.Component<VyTagSelectProps> {
  static defaultProps = {
    tadTitle: '',
    selector: [],
    selected: [],
    max: 999,
  };

  /** The list after a tap on `id`. */
  private nextSelection(id: VyTagId): VyTagId[] {
    const { max } = this.props;
    const limit = Number(max);
    const next = [...(this.props.selected ?? [])];
    if (limit === 1) return [id];
    const at = next.indexOf(id);
    if (at === -1) {
      if (next.length < limit) next.push(id);
      else showToast({ title: `最多选择${max}项`, icon: 'none', duration: FULL_TOAST_MS });
    } else {
      next.splice(at, 1);
    }
    return next;
  }

  private tap(id: VyTagId): void {
    this.props.onChangeSelect(this.nextSelection(id));
  }

  render(): React.ReactNode {
    const { tadTitle, selector, selected, testID } = this.props;
    const chosen = selected ?? [];
    return (
      <View style={classStyles(styles, 'vy-tagsel')} testID={testID}>
        {tadTitle ? <Text style={classStyles(styles, 'vy-tagsel__title')}>{tadTitle}</Text> : null}
        <View style={classStyles(styles, 'vy-tagsel__content')}>
          {(selector ?? []).map((tag) => {
            const isActive = chosen.includes(tag.id);
            return (
              <VyTouchable
                key={`${typeof tag.id}:${tag.id}`}
                style={classStyles(styles, isActive ? 'vy-tagsel__content__item--active' : 'vy-tagsel__content__item')}
                onPress={() => this.tap(tag.id)}
                accessibilityRole="button"
                accessibilityState={{ selected: isActive }}
                testID={testID ? `${testID}.${tag.id}` : undefined}
              >
                <Text
                  style={classStyles(
                    styles,
                    isActive ? 'vy-tagsel__content__item__text--active' : 'vy-tagsel__content__item__text',
                  )}
                >
                  {tag.label}
                </Text>
              </VyTouchable>
            );
          })}
        </View>
      </View>
    );
  }
}

export default VyTagSelect;
