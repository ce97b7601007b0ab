import React from 'react';
import { Text, View } from 'react-native';
import { VyTouchable } from '@/components/VyTouchable';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** One second category of the category configuration. */
export type SecondCategoryEntry = { key: string | number; name: string; value?: string | number };

export type SecondCategorySelectProps = {
  /** The second categories, in the configuration's order. */
  typeList?: readonly SecondCategoryEntry[];
  /** The chosen key; compared loosely, so 1 marks the key "1". */
  value?: string | number;
  /** A chip was tapped (the active one too), with its key. */
  getCurrentType?: (key: SecondCategoryEntry['key']) => void;
  /** Passed by the forms; not read. */
  name?: string;
  /** Test id of the block; chips are "<testID>.item.<key>". */
  testID?: string;
};

/** With exactly this many chips they spread over the row; otherwise they pack from the left. */
export const SPREAD_COUNT = 4;

// eslint-disable-next-line eqeqeq
export const isActiveKey = (key: unknown, value: unknown): boolean => key == value;

/** The chooser "选择发布类别" at the head of the forms whose second category the user picks. */
export class SecondCategorySelect extends React.PureComponent<SecondCategorySelectProps> {
  static defaultProps = { typeList: [], value: 1, testID: 'release.category' };

  changeCurrentType(key: SecondCategoryEntry['key']): void {
    this.props.getCurrentType?.(key);
  }

  render(): React.ReactNode {
    const { typeList = [], value, testID } = this.props;
    const isSpread = typeList.length === SPREAD_COUNT;
    return (
      <View style={classStyles(styles, 'wrap-bg')} testID={testID}>
        <View style={classStyles(styles, 'wrap')}>
          <Text style={classStyles(styles, 'wrap__title')}>选择发布类别</Text>
          <View style={classStyles(styles, 'wrap__list', isSpread ? 'wrap__list--spread' : 'wrap__list--packed')}>
            {typeList.map((entry) => {
              const active = isActiveKey(entry.key, value);
              return (
                <VyTouchable
                  key={String(entry.key)}
                  style={classStyles(styles, isSpread ? 'wrap__view' : 'wrap__view-len', active && 'wrap__view--active')}
                  onPress={() => this.changeCurrentType(entry.key)}
                  accessibilityState={{ selected: active }}
                  testID={`${testID}.item.${entry.key}`}
                >
                  <Text style={classStyles(styles, 'wrap__text', active && 'wrap__text--active')}>{entry.name}</Text>
                </VyTouchable>
              );
            })}
          </View>
        </View>
      </View>
    );
  }
}

export default SecondCategorySelect;
