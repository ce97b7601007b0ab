import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import IconFont from '@/components/IconFont';
import { classStyles } from '@/utils/styleUtils';
import { styles } from './styles';

export type SearchBarMode = 'main' | 'logo' | 'search';

export type SearchBarProps = {
  /** The look: "main" (home tab), "logo" (lists, shop tab) or "search"; any other draws an empty bar. */
  mode?: SearchBarMode | (string & {});
  /** The hint shown in the box. */
  title?: string;
  /** Colour of the glyph in "main" mode; empty gives "#ACACBD". */
  color?: string;
  /** Called on every tap on the box; the page opens its search page. */
  handleSearch?: () => void;
  /** Accepted for callers; the bar does not read it. */
  logo?: string;
  /** Test id of the bar; the tap target gets `<testID>.box`. */
  testID?: string;
};

export const DEFAULT_SEARCH_HINT = '找工作、找房子、找二手';
const MAIN_GLYPH_COLOR = '#ACACBD';
const MUTED_COLOR = '#D1D1D1';
const GLYPH_SIZE = 34;

/** Looks like a search box but holds no input: a tap hands over to the page's search page. */
export class SearchBar extends React.PureComponent<SearchBarProps> {
  static defaultProps = { mode: 'main', title: DEFAULT_SEARCH_HINT, color: '' };

  private onPress = (): void => {
    this.props.handleSearch?.();
  };

  private renderBox(): React.ReactNode {
    const { mode, title, color, testID } = this.props;
    const boxID = testID ? `${testID}.box` : undefined;
    switch (mode) {
      case 'main':
        return (
          <TouchableOpacity testID={boxID} activeOpacity={0.8} style={classStyles(styles, 'search-bar__main')} onPress={this.onPress}>
            <View style={classStyles(styles, 'search-bar__main__bg')} />
            <View style={classStyles(styles, 'search-bar__icon')}>
              <IconFont name="ic_sousuo" size={GLYPH_SIZE} color={color || MAIN_GLYPH_COLOR} />
            </View>
            <Text style={classStyles(styles, 'search-bar__main__text')}>{title}</Text>
          </TouchableOpacity>
        );
      case 'logo':
        return (
          <TouchableOpacity testID={boxID} activeOpacity={0.8} style={classStyles(styles, 'search-bar__logo')} onPress={this.onPress}>
            <View style={classStyles(styles, 'search-bar__logo__bg')} />
            <View style={classStyles(styles, 'search-bar__icon')}>
              <IconFont name="ic_sousuo" size={GLYPH_SIZE} color={MUTED_COLOR} />
            </View>
            <Text style={classStyles(styles, 'search-bar__logo__text')}>{title}</Text>
          </TouchableOpacity>
        );
      case 'search':
        return (
          <TouchableOpacity testID={boxID} activeOpacity={0.8} style={classStyles(styles, 'search-bar__search')} onPress={this.onPress}>
            <IconFont
              name="ic_sousuo"
              size={GLYPH_SIZE}
              color={MUTED_COLOR}
              style={classStyles(styles, 'search-bar__search__icon')}
            />
            <Text style={classStyles(styles, 'search-bar__search__text')}>{title}</Text>
          </TouchableOpacity>
        );
      default:
        return null;
    }
  }

  render(): React.JSX.Element {
    return (
      <View testID={this.props.testID} style={classStyles(styles, 'search-bar')}>
        {this.renderBox()}
      </View>
    );
  }
}

export default SearchBar;
