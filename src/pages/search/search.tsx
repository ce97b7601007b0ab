/*
 * Runs the search page of one origin, which comes in as a route parameter. Mounting copies the
 * parameters and the stored history into state, and once that state is applied the first
 * recommended words are asked through the store. Later pages are worked out from the last answer
 * in state, so a refresh depends on the answer before it. The history is held in state for drawing
 * and in Storage under the origin, and each removal updates both. Typed, recommended and history
 * words all leave through search, which redirects to the results.
 */
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { TitleBar, VyInput, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { nextRecommendPage, RECOMMEND_PRICE, resultsUrl, rsTypeOf, withoutWord, type RecommendAnswer } from './searchRules';
import styles, { SEARCH_COLOURS } from './styles';

/**
 * Stands in when the route brings no title or an empty one.
 */
export const DEFAULT_TITLE = '搜索';

export type SearchProps = PageProps;

/**
 * The origin is set at mount and not changed by any handler here. It is the key of the stored
 * history, the source of rs_type and part of the results address, so these stay in step.
 */
type SearchState = {
  /** The input's text. */
  searchText: string;
  /** The title bar's text and the search button's label. */
  title: string;
  /** The origin of the search; empty without one. */
  from: string;
  /** The last answer of recommended words; false once an answer brought none; null before any. */
  recommend: RecommendAnswer | false | null;
  /** The search history of the origin, newest first. */
  historyList: string[];
};

/**
 * Route parameters may be missing or of another type; whatever is not a string becomes the empty
 * string, which the page treats as not given.
 */
const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Where a search is typed: the recommended words of the origin, which the refresh glyph pages
 * through, and the origin's history. A word replaces this page by its results, so back from the
 * results returns to the page that opened the search.
 */
export class Search extends React.Component<SearchProps, SearchState> {
  state: SearchState = { searchText: '', title: DEFAULT_TITLE, from: '', recommend: null, historyList: [] };

  /**
   * Checked when an answer arrives, not when it is asked, so a request still under way at unmount
   * cannot set state afterwards.
   */
  private unmounted = false;

  componentDidMount(): void {

    // The page wrapper runs unmount and mount again on this same page after a token reset.

    this.unmounted = false;
    const params = this.props.route?.params ?? {};
    const from = textParam(params.from);
    // The words are asked in the callback because recommendClick reads the origin from state.
    // Called straight after setState it could still find the initial empty origin and return
    // without asking.
    this.setState(
      {
        title: textParam(params.title) || DEFAULT_TITLE,
        from,
        searchText: textParam(params.searchText),
        historyList: Storage.getHistorySearch(from),
      },
      () => this.recommendClick(false),
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  handleInput = (key: 'searchText', value: string): void => {
    // A computed key widens the object's type, hence the cast; the key parameter admits just
    // searchText.
    this.setState({ [key]: value } as Pick<SearchState, 'searchText'>);
  };

  private onInput = (value: string): void => this.handleInput('searchText', value);

  /** Asks the next page of recommended words (page 1 first and after the last). */
  recommendClick = (force: boolean): void => {
    const { from, recommend } = this.state;
    // A page without origin has no words to recommend.
    if (from === '') return;
    // The force key is left out at mount instead of being sent as false. With page 2 of 3 as the
    // last answer, a refresh sends force true and page 3.
    const payload = { rs_price: RECOMMEND_PRICE, rs_type: rsTypeOf(from), ...(force ? { force: true } : {}), page: nextRecommendPage(recommend) };
    // Promise.resolve accepts a plain value as well as a promise, so then and catch work whatever
    // dispatch returns.
    Promise.resolve(this.props.dispatch({ type: 'search/fetchRecommendsearch', payload }))
      .then((answer) => {
        // An empty answer such as null or undefined is stored as false, which hides the block.
        if (!this.unmounted) this.setState({ recommend: (answer as RecommendAnswer | false) || false });
      })
      // The request layer has shown the failure; the words shown stay.
      .catch(() => undefined);
  };

  /**
   * The wrapper fixes the argument to true; given to onPress directly, recommendClick would
   * receive the press event as its force argument.
   */
  private refreshWords = (): void => this.recommendClick(true);

  tagClick = (word: string): void => {
    this.search(word);
  };

  tagDelClick = (word: string): void => {
    // The shortened list is computed once and used for both state and storage, since this.state
    // may still hold the old list right after setState.
    const historyList = withoutWord(this.state.historyList, word);
    this.setState({ historyList });
    // Given an array, the call replaces the stored list of this origin; other origins keep theirs.
    Storage.setHistorySearch(this.state.from, historyList);
  };

  historyClick = (): void => {
    // The glyph is drawn even without history, so a press can arrive with nothing to clear. It
    // then touches neither state nor storage.
    if (this.state.historyList.length === 0) return;
    this.setState({ historyList: [] });
    Storage.setHistorySearch(this.state.from, []);
  };

  handleSearch = (): void => {
    this.search(this.state.searchText);
  };

  /**
   * The one way out to the results, shared by the button, the recommended words and the history.
   * An empty word does nothing. The word is not trimmed, so a single space still counts as a word.
   */
  search(word: string): void {
    if (word === '') return;
    router.redirectTo({ url: resultsUrl(this.state.from, word) });
  }

  handleBack = (): void => {
    router.navigateBack();
  };

  private renderRecommend(): React.ReactNode {
    const { recommend } = this.state;
    // Covers no answer yet, an answer without words and a list that is not an array. Returning
    // null here takes the heading and the refresh glyph away along with the tags.
    if (!recommend || !Array.isArray(recommend.list) || recommend.list.length === 0) return null;
    return (
      <View testID="search.recommend">
        <View style={classStyles(styles, 'search__heading')}>
          <Text style={classStyles(styles, 'search__heading__text')}>推荐</Text>
          {recommend.is_show_refresh === 'yes' ? (
            <VyTouchable
              testID="search.recommend.refresh"
              accessibilityRole="button"
              accessibilityLabel="换一批"
              style={classStyles(styles, 'search__heading__glyph')}
              onPress={this.refreshWords}
            >
              <IconFont name="icon_shuaxin" size={32} color={SEARCH_COLOURS.glyph} />
            </VyTouchable>
          ) : null}
        </View>
        <View style={classStyles(styles, 'search__tags')}>
          {recommend.list.map((item, index) => {
            // An entry without a text gives an empty tag, whose press ends in search without a
            // redirect. The key joins index and word, so the same word listed twice still has two
            // distinct keys.
            const word = textParam(item.rs_content);
            return (
              <VyTouchable
                key={`${index}:${word}`}
                testID={`search.recommend.tag.${index}`}
                accessibilityRole="button"
                style={classStyles(styles, 'search__tag')}
                onPress={() => this.tagClick(word)}
              >
                <Text style={classStyles(styles, 'search__tag__text')}>{word}</Text>
              </VyTouchable>
            );
          })}
        </View>
      </View>
    );
  }

  /**
   * Unlike the recommended block, the heading and the clear glyph stay when the list is empty. In
   * each row the word and the "×" are separate touch areas, so removing a word does not also
   * search for it.
   */
  private renderHistory(): React.ReactNode {
    const { historyList } = this.state;
    return (
      <View testID="search.history">
        <View style={classStyles(styles, 'search__heading')}>
          <Text style={classStyles(styles, 'search__heading__text')}>历史搜索</Text>
          <VyTouchable
            testID="search.history.clear"
            accessibilityRole="button"
            accessibilityLabel="清空历史搜索"
            style={classStyles(styles, 'search__heading__glyph')}
            onPress={this.historyClick}
          >
            <IconFont name="icon_shanchu" size={32} color={SEARCH_COLOURS.glyph} />
          </VyTouchable>
        </View>
        {historyList.map((word, index) => (
          <View key={`${index}:${word}`} testID={`search.history.item.${index}`} style={classStyles(styles, 'search__history')}>
            <IconFont name="icon_shijian" size={28} color={SEARCH_COLOURS.glyph} />
            <VyTouchable
              testID={`search.history.word.${index}`}
              accessibilityRole="button"
              style={classStyles(styles, 'search__history__word')}
              onPress={() => this.tagClick(word)}
            >
              <Text style={classStyles(styles, 'search__history__text')} numberOfLines={1}>
                {word}
              </Text>
            </VyTouchable>
            <VyTouchable
              testID={`search.history.remove.${index}`}
              accessibilityRole="button"
              style={classStyles(styles, 'search__history__remove')}
              onPress={() => this.tagDelClick(word)}
            >
              <Text style={classStyles(styles, 'search__history__remove__text')}>×</Text>
            </VyTouchable>
          </View>
        ))}
      </View>
    );
  }

  /**
   * A title from the route shows in two places, the bar and the button. The input takes focus, so
   * the keyboard may be open; with taps persisted as "handled", the first tap on a word below
   * reaches it instead of just closing the keyboard.
   */
  render(): React.JSX.Element {
    const { searchText, title } = this.state;
    return (
      <View testID="page.pages/search/search" style={classStyles(styles, 'search')}>
        <TitleBar testID="search.title" title={title} customBack handleBack={this.handleBack} />
        <View style={classStyles(styles, 'search__bar')}>
          <View style={classStyles(styles, 'search__box')}>
            <IconFont name="ic_sousuo" size={30} color={SEARCH_COLOURS.glyph} />
            <VyInput
              testID="search.input"
              value={searchText}
              placeholder="请输入搜索内容"
              placeholderColor={SEARCH_COLOURS.glyph}
              icon="icon_deal"
              focus
              inputStyleVy={classStyles(styles, 'search__input')}
              onInput={this.onInput}
            />
          </View>
          <TouchableOpacity
            testID="search.button"
            accessibilityRole="button"
            style={classStyles(styles, 'search__button')}
            onPress={this.handleSearch}
          >
            <Text style={classStyles(styles, 'search__button__text')}>{title}</Text>
          </TouchableOpacity>
        </View>
        <ScrollView testID="search.body" style={classStyles(styles, 'search__body')} keyboardShouldPersistTaps="handled">
          {this.renderRecommend()}
          {this.renderHistory()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Nothing is read from the store. The result is always an empty object, so store changes do not
 * redraw the page; connect is here for the dispatch prop.
 */
const mapState = (): Record<string, never> => ({});

/**
 * connect has to be the outer wrapper, so that dispatch passes through withPage on its way to
 * Search.
 */
export default connect(mapState)(withPage()(Search));
