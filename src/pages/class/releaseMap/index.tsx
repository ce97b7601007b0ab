/*
 * Lets a user settle on one place, by tapping a map or by typing an address, and keeps it as a
 * point plus its text. Mounting loads a map provider and creates the map; its completion and its
 * taps go through reverse geocoding, while typed text leads to suggestions or a search. Successful
 * picks end in markPlace, which sets the state and moves the marker together. The lookups are
 * asynchronous, so their results are checked against isUnmounted before they touch the state.
 * Without a map the text search still works, since moving the marker is optional.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { BasicButton } from '@/components/BasicButton';
import { FormInput } from '@/components/FormInput';
import { TitleBar } from '@/components/TitleBar';
import { VyTouchable } from '@/components/VyTouchable';
import logger from '@/utils/logger';
import { nativeBridge, type NativeBridge, type Suggestion } from '@/utils/nativeBridge';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import { loadMap as buildMap } from './mapWidget';
import type { LoadMap, MapPoint, MapView } from './mapWidget.types';
import styles from './styles';

export const START_CENTRE: MapPoint = [116.3912, 40.00007];
export const ZOOM = 14;
/**
 * Goes both to the view's nativeID and to the map's create call; the two must be the same for the
 * map to find its element.
 */
export const CONTAINER_ID = 'releaseMapContiner';
export const SUGGESTION_CITY = '北京';
/**
 * Pressing a suggestion can take the focus from the input, so the rows have to outlive the blur by
 * a moment for the press to land.
 */
export const CLEAR_SUGGESTIONS_MS = 300;
export const NO_MAP = '此版本暂不支持显示地图';

export type MapGeocoding = Pick<NativeBridge, 'regeoCode' | 'geocoder' | 'getAutocompleteData'>;

export type ClassReleaseMapProps = PageProps & {
  /** The map of the build; the platform's own by default. */
  loadMap?: LoadMap;
  /** The geocoding members; the native bridge's by default. */
  geocoding?: MapGeocoding;
};

/**
 * Starts at 'loading' and settles on 'ready' or 'absent'; the render treats only 'absent'
 * differently.
 */
type MapStatus = 'loading' | 'ready' | 'absent';

type ReleaseMapState = {
  searchText: string;
  /**
   * Empty until the first place is marked.
   */
  searchLnglat: MapPoint | [];
  autoList: Suggestion[];
  mapStatus: MapStatus;
};

/** An address part as text: the service writes an empty part as an empty list. */
const partOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The street part of an address line: the line with the first run of province to township taken out. */
export function streetOf(answer: { addressComponent?: Record<string, unknown>; formattedAddress?: unknown }): string {
  const parts = answer.addressComponent ?? {};
  // The parts are joined without separators, so they are removed only where they stand directly
  // one after another. With province "北京市", city [], district "朝阳区" and township "某街道" the prefix
  // is "北京市朝阳区某街道", and the line "北京市朝阳区某街道1号" becomes "1号".
  const prefix = ['province', 'city', 'district', 'township'].map((key) => partOf(parts[key])).join('');
  const line = partOf(answer.formattedAddress);
  // A string pattern replaces the first match only, and a line that does not contain the prefix
  // comes back whole.
  return prefix === '' ? line : line.replace(prefix, '');
}

/** Picks a place by a tap on the map or by a searched address; "确认" only writes the choice to the log. */
export class ClassReleaseMap extends React.Component<ClassReleaseMapProps, ReleaseMapState> {
  state: ReleaseMapState = { searchText: '', searchLnglat: [], autoList: [], mapStatus: 'loading' };

  private map: MapView | null = null;
  /**
   * Pending lookups cannot be cancelled, so they read this flag when they return.
   */
  private isUnmounted = false;
  private clearTimer: ReturnType<typeof setTimeout> | null = null;
  /** Number of the latest keystroke: suggestions for an older text are dropped. */
  private typed = 0;

  private get geocoding(): MapGeocoding {
    return this.props.geocoding ?? nativeBridge;
  }

  componentDidMount(): void {
    void this.startMap();
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
    // Without this the timer would outlive the page and hold on to the component.
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.map?.destroy();
    this.map = null;
  }

  private async startMap(): Promise<void> {
    // Stays null both when the loader finds no map and when it throws, so the two cases share the
    // 'absent' branch below.
    let provider = null;
    try {
      provider = await (this.props.loadMap ?? buildMap)();
    } catch (error) {
      logger.error('map:', error);
    }
    // The page may be left while the provider loads. A map created after that would never be
    // destroyed, because componentWillUnmount has already run.
    if (this.isUnmounted) return;
    if (!provider) {
      this.setState({ mapStatus: 'absent' });
      return;
    }
    try {
      // If creation throws, this.map stays null and markPlace still records the choice, only
      // without a marker.
      this.map = provider.create({
        containerId: CONTAINER_ID,
        center: START_CENTRE,
        zoom: ZOOM,
        // Once the map has loaded, its start centre becomes the first choice, provided the address
        // lookup succeeds.
        onComplete: () => void this.regeo(START_CENTRE),
        onTap: (point) => void this.regeo(point),
      });
      this.setState({ mapStatus: 'ready' });
    } catch (error) {
      logger.error('map:', error);
      this.setState({ mapStatus: 'absent' });
    }
  }

  /** Marks a place: the point and its text are the choice, and the marker moves there. */
  markPlace(point: MapPoint, text: string): void {
    if (this.isUnmounted) return;
    this.setState({ searchLnglat: point, searchText: text });
    this.map?.markAt(point);
  }

  /** Marks a point with its street address; a failed lookup leaves everything as it was. */
  async regeo(point: MapPoint): Promise<void> {
    try {
      const answer = await this.geocoding.regeoCode(point);
      // The point kept is the one asked about, not one from the answer, and it is stored only
      // together with its text.
      this.markPlace(point, streetOf(answer));
    } catch {
      // nothing to show: the marker and the texts stay
    }
  }

  onInput = async (text: string): Promise<void> => {
    // Each call keeps its own number: typing "a" gives run 1 and "ab" gives run 2, so an answer to
    // run 1 that arrives late finds typed at 2 and is dropped.
    const run = ++this.typed;
    // Set before the lookup, because the input shows this state and must not wait for the service.
    this.setState({ searchText: text });
    try {
      const list = await this.geocoding.getAutocompleteData(text, SUGGESTION_CITY);
      if (run !== this.typed || this.isUnmounted) return;
      // An empty or non-array answer leaves the earlier rows standing; only the blur timer empties
      // the list.
      if (Array.isArray(list) && list.length > 0) this.setState({ autoList: list });
    } catch {
      // no suggestions: the list stays
    }
  };

  onBlur = (): void => {
    // Restarts the wait on a repeated blur, so at most one timer is pending.
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      if (!this.isUnmounted) this.setState({ autoList: [] });
    }, CLEAR_SUGGESTIONS_MS);
  };

  onSearch = async (): Promise<void> => {
    // Taken before the await, so the marked place carries the text that was looked up even if the
    // input has changed since.
    const text = this.state.searchText;
    try {
      const { lng, lat } = await this.geocoding.geocoder(text);
      this.markPlace([lng, lat], text);
    } catch {
      // no place for the text: nothing changes
    }
  };

  /**
   * Needs no lookup, since a suggestion brings its own coordinates; its name, without the
   * district, becomes the text.
   */
  private choose(suggestion: Suggestion): void {
    this.markPlace([suggestion.location.lng, suggestion.location.lat], suggestion.name);
  }

  onConfirm = (): void => {
    logger.log('releaseMap', this.state.searchLnglat, this.state.searchText);
  };

  render(): React.ReactNode {
    const { searchText, autoList, mapStatus } = this.state;
    return (
      <View style={classStyles(styles, 'release-map')} testID="page.pages/class/releaseMap/index">
        <TitleBar title="选择地址" testID="releaseMap.titlebar" />
        <View style={classStyles(styles, 'release-map__body')}>
          <View style={classStyles(styles, 'release-map-continer')} nativeID={CONTAINER_ID} testID="releaseMap.map">
            {mapStatus === 'absent' ? (
              <View style={classStyles(styles, 'release-map__absent')}>
                <Text style={classStyles(styles, 'release-map__absent__text')} testID="releaseMap.absent">
                  {NO_MAP}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={classStyles(styles, 'release-map__search')}>
            <View style={classStyles(styles, 'release-map__search__input')}>
              <FormInput
                type="text"
                value={searchText}
                placeholder="搜索位置"
                onInput={(text) => void this.onInput(text)}
                onBlur={this.onBlur}
                testID="releaseMap.search.input"
              />
            </View>
            <BasicButton label="搜索" onClick={() => void this.onSearch()} testID="releaseMap.search.button" />
          </View>
          {autoList.length > 0 ? (
            <View style={classStyles(styles, 'release-map__search-resule')} testID="releaseMap.suggestions">
              {autoList.map((suggestion, index) => (
                <VyTouchable
                  key={`${suggestion.name}-${index}`}
                  style={classStyles(styles, 'release-map__search-resule__row')}
                  onPress={() => this.choose(suggestion)}
                  testID={`releaseMap.suggestion.${index}`}
                >
                  <Text style={classStyles(styles, 'release-map__search-resule__name')}>{suggestion.name}</Text>
                  <Text style={classStyles(styles, 'release-map__search-resule__district')}>{suggestion.district}</Text>
                </VyTouchable>
              ))}
            </View>
          ) : null}
          <View style={classStyles(styles, 'release-map__confirm')}>
            <BasicButton size="large" label="确认" onClick={this.onConfirm} testID="releaseMap.confirm" />
          </View>
        </View>
      </View>
    );
  }
}

export default ClassReleaseMap;
