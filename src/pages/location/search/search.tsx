import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { NoData, TitleBar, VyInput, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import type { LightCityMatch } from '@/models/location';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import styles from './styles';

export const HOME_TAB = '/pages/home/index';
export const NOT_OPEN_TIPS = '该地区还未开通Zorvik,敬请期待';

export type LocationSearchProps = PageProps & { selectLightCity?: LightCityMatch[] };

type LocationSearchState = {
  /** The input's text. */
  searchText: string;
  /** The title bar's text and the button's label. */
  title: string;
};

/**
 * What the search button chooses: the first match of the typed text, but only when the matches
 * held answer that very text (not an earlier text, nor the last visit); otherwise nothing.
 */
export function firstMatchOf(text: string, answeredText: string | null, matches: readonly LightCityMatch[]): LightCityMatch | null {
  if (text === '' || answeredText !== text) return null;
  return matches[0] ?? null;
}

export const noMatchTitle = (text: string): string => `“${text}”的搜索信息`;

const NO_MATCHES: LightCityMatch[] = [];

/**
 * Search among the cities where the service is open: every change of the text asks for the
 * matching places, and a chosen place becomes the current area before the home tab shows.
 */
export class LocationSearch extends React.Component<LocationSearchProps, LocationSearchState> {
  constructor(props: LocationSearchProps) {
    super(props);
    const params = props.route?.params ?? {};
    // Nothing is asked here, even for a preset text: the matches of the last visit stay on show
    // until the first keystroke.
    this.state = { searchText: params.searchText ?? '', title: params.title ?? '' };
  }

  /** Number of the latest match request: only its answer counts as the matches of the typed text. */
  private askRun = 0;
  /** The text whose answer the model holds; null before any answer of this visit. */
  private answeredText: string | null = null;

  handleInput = (key: 'searchText', value: string): void => {
    this.setState({ [key]: value } as Pick<LocationSearchState, 'searchText'>);
    if (value === '') return;
    this.askRun += 1;
    const run = this.askRun;
    Promise.resolve(this.props.dispatch({ type: 'location/getLightCity', payload: { search_word: value } })).then(
      () => {
        if (run === this.askRun) this.answeredText = value;
      },
      // The request layer has shown the failure; the list keeps what it held.
      () => undefined,
    );
  };

  private onChangeText = (value: string): void => this.handleInput('searchText', value);

  onChoose = (match: LightCityMatch): void => {
    this.search(match);
  };

  /** Makes the place the current area, then shows the home tab (also when the answer named no area). */
  search(match: LightCityMatch): void {
    Promise.resolve(this.props.dispatch({ type: 'location/getLightCityInfo', payload: { district_sqe: match.district_sqe } })).then(
      () => router.switchTab({ url: HOME_TAB }),
      // A failed request keeps the page open and the current area as it was.
      () => undefined,
    );
  }

  handleSearch = (): void => {
    const choice = firstMatchOf(this.state.searchText, this.answeredText, this.props.selectLightCity ?? NO_MATCHES);
    if (choice) this.search(choice);
  };

  render(): React.JSX.Element {
    const { searchText, title } = this.state;
    const matches = this.props.selectLightCity ?? NO_MATCHES;
    return (
      <View testID="page.pages/location/search/search" style={classStyles(styles, 'city-search')}>
        <TitleBar testID="city-search.title" title={title} />
        <View style={classStyles(styles, 'city-search__bar')}>
          <View style={classStyles(styles, 'city-search__box')}>
            <IconFont name="ic_sousuo" size={30} color="#ACACBD" />
            <VyInput
              testID="city-search.input"
              value={searchText}
              placeholder="请输入搜索内容"
              icon="icon_deal"
              inputStyleVy={classStyles(styles, 'city-search__input')}
              onInput={this.onChangeText}
            />
          </View>
          <TouchableOpacity
            testID="city-search.button"
            accessibilityRole="button"
            style={classStyles(styles, 'city-search__button')}
            onPress={this.handleSearch}
          >
            <Text style={classStyles(styles, 'city-search__button__text')}>{title}</Text>
          </TouchableOpacity>
        </View>
        <ScrollView testID="city-search.list" style={classStyles(styles, 'city-search__list')}>
          {matches.map((match, index) => (
            <VyTouchable
              key={`${index}:${String(match.district_sqe)}`}
              testID={`city-search.item.${index}`}
              accessibilityRole="button"
              style={classStyles(styles, 'city-search__item')}
              onPress={() => this.onChoose(match)}
            >
              <Text style={classStyles(styles, 'city-search__item__text')}>{match.city_name}</Text>
            </VyTouchable>
          ))}
          {matches.length === 0 && searchText !== '' ? <NoData title={noMatchTitle(searchText)} tips={NOT_OPEN_TIPS} /> : null}
        </ScrollView>
      </View>
    );
  }
}

// A store without the location model (a bare shell) reads as no matches.
const mapState = (state: RootState) => ({ selectLightCity: state.location?.selectLightCity ?? NO_MATCHES });

export default connect(mapState)(LocationSearch);
