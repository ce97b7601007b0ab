import React from 'react';
import { Text, View } from 'react-native';
import { FormInput, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import { classStyles } from '@/utils/styleUtils';
import { readPlaceHistory, storePlaceHistory, withPlace } from './placeHistory';
import styles, { PLACE_COLOURS } from './styles';

export { PLACE_HISTORY_KEY, readPlaceHistory } from './placeHistory';

export type CarpoolPlaceSearchProps = {
  /** The text of the filter being edited. */
  searchText?: string;
  /** "确定" or a history text was chosen: the page searches with the filter as it stands. */
  onSearch?: () => void;
  /** A new text for the filter being edited. */
  onHandleInput?: (text: string) => void;
  /** Test id of the panel; its parts get `<testID>.<part>`. */
  testID?: string;
};

type CarpoolPlaceSearchState = {
  /** The places searched before, oldest first. */
  history: string[];
};

const noop = (): void => undefined;

/**
 * The place sheet of the carpool list: a field for the departure or the destination, "确定",
 * and the places searched before. The panel is made anew each time the sheet opens.
 */
export class CarpoolPlaceSearch extends React.Component<CarpoolPlaceSearchProps, CarpoolPlaceSearchState> {
  static defaultProps = { searchText: '', onSearch: noop, onHandleInput: noop };

  state: CarpoolPlaceSearchState = { history: [] };

  componentDidMount(): void {
    this.setState({ history: readPlaceHistory() });
  }

  handleInput = (text: string): void => {
    this.props.onHandleInput?.(text);
  };

  /** A new place goes to the end of the history; then the page searches. */
  handleSearch = (): void => {
    const text = this.props.searchText ?? '';
    const history = withPlace(this.state.history, text);
    if (history !== this.state.history) {
      storePlaceHistory(history);
      this.setState({ history });
    }
    this.props.onSearch?.();
  };

  /** A place of the history becomes the filter's text and is searched at once. */
  tagClick = (text: string): void => {
    this.props.onHandleInput?.(text);
    this.props.onSearch?.();
  };

  tagDelClick = (text: string): void => {
    const history = this.state.history.filter((place) => place !== text);
    storePlaceHistory(history);
    this.setState({ history });
  };

  historyClear = (): void => {
    if (this.state.history.length === 0) return;
    storePlaceHistory([]);
    this.setState({ history: [] });
  };

  render(): React.JSX.Element {
    const { searchText = '', testID } = this.props;
    const { history } = this.state;
    const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
    return (
      <View testID={testID} style={classStyles(styles, 'place-search')}>
        <View style={classStyles(styles, 'place-search__field')}>
          <IconFont name="ic_sousuo" size={28} color={PLACE_COLOURS.muted} />
          <View style={classStyles(styles, 'place-search__input')}>
            <FormInput testID={id('input')} value={searchText} placeholder="请输入地点" focus onInput={this.handleInput} />
          </View>
          <VyTouchable testID={id('confirm')} style={classStyles(styles, 'place-search__confirm')} onPress={this.handleSearch}>
            <Text style={classStyles(styles, 'place-search__confirm__text')}>确定</Text>
          </VyTouchable>
        </View>
        <View style={classStyles(styles, 'place-search__title')}>
          <Text style={classStyles(styles, 'place-search__title__text')}>历史搜索</Text>
          <VyTouchable testID={id('clear')} style={classStyles(styles, 'place-search__clear')} onPress={this.historyClear}>
            <IconFont name="icon_shanchu" size={32} color={PLACE_COLOURS.muted} />
          </VyTouchable>
        </View>
        {history.map((place, index) => (
          <View key={place} testID={id(`history.${index}`)} style={classStyles(styles, 'place-search__row')}>
            <IconFont name="icon_shijian" size={28} color={PLACE_COLOURS.muted} />
            <VyTouchable testID={id(`history.${index}.text`)} style={classStyles(styles, 'place-search__row__text')} onPress={() => this.tagClick(place)}>
              <Text style={classStyles(styles, 'place-search__row__text')}>{place}</Text>
            </VyTouchable>
            <VyTouchable testID={id(`history.${index}.del`)} style={classStyles(styles, 'place-search__row__del')} onPress={() => this.tagDelClick(place)}>
              <Text style={classStyles(styles, 'place-search__row__del__text')}>×</Text>
            </VyTouchable>
          </View>
        ))}
      </View>
    );
  }
}

export default CarpoolPlaceSearch;
