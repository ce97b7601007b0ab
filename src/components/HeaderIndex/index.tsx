import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import IconFont from '@/components/IconFont';
import type { WeatherRecord } from '@/models/home';
import { lunarCalendar } from '@/utils/lunar';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { styles } from './styles';

export type HeaderIndexProps = {
  /** Name of the chosen area. */
  title?: string;
  /** The area's weather: `temperature` (degrees Celsius) and `weather` (the sky in words). */
  weather?: WeatherRecord;
  /** Accepted for callers; not read. */
  isBack?: boolean;
  /** Accepted for callers; not read. */
  isClassify?: boolean;
  /** Test id of the header; the area block gets `<testID>.address`, the line `<testID>.info`. */
  testID?: string;
};

export const DEFAULT_AREA_TITLE = '全国';
export const LOCATION_PAGE = '/pages/location/location';

const part = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The weather line: "<temperature>℃ <sky> 农历 <lunar date>". A part that is missing adds nothing,
 * and without a temperature there is no "℃" either, so weather not known yet reads "农历 …".
 */
export function weatherLine(weather: WeatherRecord | undefined, lunar: string): string {
  const temperature = part(weather?.temperature);
  const weatherParts = [temperature === '' ? '' : `${temperature}℃`, part(weather?.weather)].filter((text) => text !== '');
  const lunarPart = `农历 ${lunar}`;
  return weatherParts.length > 0 ? `${weatherParts.join(' ')} ${lunarPart}` : lunarPart;
}

/**
 * The top line of the home tab: logo and area name (a tap opens the area choice) and, at the
 * right, the area's weather and today's lunar date. Draws again only when a property changes,
 * which is also when the lunar date is read again.
 */
export class HeaderIndex extends React.PureComponent<HeaderIndexProps> {
  static defaultProps = { title: DEFAULT_AREA_TITLE, weather: {}, isBack: false, isClassify: false };

  private openLocation = (): void => {
    router.navigateTo({ url: LOCATION_PAGE });
  };

  render(): React.JSX.Element {
    const { title, weather, testID } = this.props;
    const id = (suffix: string) => (testID ? `${testID}.${suffix}` : undefined);
    return (
      <SafeAreaView edges={['top']} testID={testID} style={classStyles(styles, 'header-index__safe')}>
        <View style={classStyles(styles, 'header-index')}>
          <Pressable testID={id('address')} style={classStyles(styles, 'header-index__address')} onPress={this.openLocation}>
            <IconFont name="icon_fanbailogo" color="#fff" size={40} />
            <View style={classStyles(styles, 'header-index__address__text')}>
              <Text style={classStyles(styles, 'header-index__address__text__spot')}>•</Text>
              <Text style={classStyles(styles, 'header-index__address__text__text')}>{title}</Text>
              <IconFont name="ic_xiala" color="#fff" size={42} />
            </View>
          </Pressable>
          <Text testID={id('info')} style={classStyles(styles, 'header-index__info')}>
            {weatherLine(weather, lunarCalendar())}
          </Text>
        </View>
      </SafeAreaView>
    );
  }
}

export default HeaderIndex;
