import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { Cascader, SearchBar, TitleBar, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import { locationInitialState, type LocationState } from '@/models/location';
import logger from '@/utils/logger';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { buildTagList, keepCurrentOnly, type AreaTag } from './tagList';
import styles, { LOCATION_COLOURS } from './styles';

export const CITY_SEARCH_PAGE = '/pages/location/search/search?title=搜索';

export type LocationProps = PageProps & { location?: LocationState };

type LocationPageState = {
  /** The hint of the search box. */
  searchText: string;
  tagList: AreaTag[];
};

/**
 * The area every list, statistic and advert of the app is scoped by: the current and recent
 * areas as tags, the search among opened cities, and the cascader of covered areas.
 */
export class Location extends React.Component<LocationProps, LocationPageState> {
  state: LocationPageState = { searchText: '搜索信息', tagList: [] };

  /**
   * Built on mount only: coming back from the city search without a choice shows the tags as
   * they were.
   */
  componentDidMount(): void {
    this.setState({ tagList: this.getRecord() });
  }

  getRecord(): AreaTag[] {
    return buildTagList(Storage.getAreainfoRecord(), Storage.getAreainfo());
  }

  /** The first tag is where the user already is; another one becomes the current area. */
  tagClick = (tag: AreaTag, index: number): void => {
    if (index === 0) {
      router.navigateBack(1);
      return;
    }
    // The entry is already in the recent list, so the list keeps its order.
    Storage.setAreainfo(tag.record);
    // Back only once the home model has the new title: the home tab reloads for it.
    Promise.resolve(this.props.dispatch({ type: 'home/refreshLocationTitle', payload: { title: tag.value } })).then(
      () => router.navigateBack(1),
      (error: unknown) => logger.error('location: the new area was not taken:', error),
    );
  };

  /** Clears the recent areas except the current one. */
  delectClick = (): void => {
    Storage.resetAreainfoRecord(keepCurrentOnly(Storage.getAreainfoRecord(), Storage.getAreainfo()));
    this.setState({ tagList: this.getRecord() });
  };

  /** The cascader has stored the chosen area and retitled the home tab. */
  onSelect = (): void => {
    router.navigateBack(1);
  };

  handleToSearch = (): void => {
    router.navigateTo({ url: CITY_SEARCH_PAGE });
  };

  private renderRecent(): React.ReactNode {
    const { tagList } = this.state;
    if (tagList.length === 0) return null;
    return (
      <View testID="location.recent" style={classStyles(styles, 'location__recent')}>
        <View style={classStyles(styles, 'location__recent__head')}>
          <Text style={classStyles(styles, 'location__recent__title')}>定位/最近访问</Text>
          <TouchableOpacity
            testID="location.recent.delete"
            accessibilityRole="button"
            accessibilityLabel="清除最近访问"
            style={classStyles(styles, 'location__recent__delete')}
            onPress={this.delectClick}
          >
            <IconFont name="icon_shanchu" size={32} color="#999999" />
          </TouchableOpacity>
        </View>
        <View style={classStyles(styles, 'location__tags')}>
          {tagList.map((tag, index) => {
            const isFirst = index === 0;
            return (
              <VyTouchable
                key={`${index}:${String(tag.record.cur_area?.id ?? '')}`}
                testID={`location.tag.${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isFirst }}
                style={classStyles(styles, 'location__tag', isFirst && 'location__tag--current')}
                onPress={() => this.tagClick(tag, index)}
              >
                {isFirst ? (
                  <IconFont name="ic_dingwei" size={26} color={LOCATION_COLOURS.white} style={classStyles(styles, 'location__tag__glyph')} />
                ) : null}
                <Text style={classStyles(styles, 'location__tag__text', isFirst && 'location__tag__text--current')}>{tag.value}</Text>
              </VyTouchable>
            );
          })}
        </View>
      </View>
    );
  }

  render(): React.JSX.Element {
    return (
      <View testID="page.pages/location/location" style={classStyles(styles, 'location')}>
        <TitleBar testID="location.title" title="定位" />
        <ScrollView style={classStyles(styles, 'location__scroll')} contentContainerStyle={classStyles(styles, 'location__content')}>
          {/* The kit's bar keeps room on its left only; the box ends as far from the right edge. */}
          <View style={classStyles(styles, 'location__search')}>
            <SearchBar testID="location.search" mode="search" title={this.state.searchText} handleSearch={this.handleToSearch} />
          </View>
          {this.renderRecent()}
          <Cascader testID="location.cascader" title="选择已覆盖的区域" onSelect={this.onSelect} />
        </ScrollView>
      </View>
    );
  }
}

// A store without the location model (a bare shell) reads as its start state.
const mapState = (state: RootState) => ({ location: state.location ?? locationInitialState });

export default connect(mapState)(withPage()(Location));
