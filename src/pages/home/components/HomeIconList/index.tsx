import React from 'react';
import { Text, View } from 'react-native';
import { VyImage } from '@/components/VyImage';
import { VyTouchable } from '@/components/VyTouchable';
import { STATIC_ASSETS } from '@/utils/config';
import type { RouterClassKey } from '@/utils/constants';
import { ROUTER_CLASS } from '@/utils/coreConstants';
import { router } from '@/utils/router';
import { classStyles, createSheet } from '@/utils/styleUtils';

/** One entry of the category grid: picture path, place, label and the list key it opens. */
export type HomeIcon = { header: string; rank: number; text: string; url?: string };

export type HomeIconListProps = {
  /** The entries, five to a row. */
  list?: HomeIcon[];
  /** Test id of the grid; entries get `<testID>.<url>`. */
  testID?: string;
};

/** The home tab's ten categories, in their order. */
export const HOME_ICONS: HomeIcon[] = [
  { rank: 1, text: '拼车租车', header: 'images/item/carpoolingCar.png', url: 'carpoolingCar' },
  { rank: 2, text: '招聘求职', header: 'images/item/jobHunting.png', url: 'jobHunting_2' },
  { rank: 3, text: '二手物品', header: 'images/item/secondHand.png', url: 'secondHand' },
  { rank: 4, text: '租房买房', header: 'images/item/buyRentHouse.png', url: 'buyRentHouse_1' },
  { rank: 5, text: '本地服务', header: 'images/item/localService.png', url: 'localService' },
  { rank: 6, text: '寻人寻物', header: 'images/item/wantedAny.png', url: 'wantedAny' },
  { rank: 7, text: '同城聚会', header: 'images/item/localMeet.png', url: 'localMeet' },
  { rank: 8, text: '创业合伙', header: 'images/item/businessPartnership.png', url: 'businessPartnership' },
  { rank: 9, text: '征婚交友', header: 'images/item/dating.png', url: 'dating' },
  { rank: 10, text: '商品促销', header: 'images/item/productPromotion.png', url: 'productPromotion' },
];

/** The list page of a grid entry, or null when its key names none. */
export function pageOfIcon(icon: HomeIcon): string | null {
  const { url } = icon;
  if (!url || !Object.prototype.hasOwnProperty.call(ROUTER_CLASS, url)) return null;
  return ROUTER_CLASS[url as RouterClassKey];
}

/** The category grid: a picture over its label, each opening its category's list. */
export class HomeIconList extends React.PureComponent<HomeIconListProps> {
  static defaultProps = { list: [] as HomeIcon[] };

  handleItemClick(icon: HomeIcon): void {
    const page = pageOfIcon(icon);
    if (page !== null) router.navigateTo({ url: page });
  }

  render(): React.JSX.Element {
    const { list = [], testID } = this.props;
    return (
      <View testID={testID} style={classStyles(styles, 'home-icon-list')}>
        {list.map((icon) => (
          <VyTouchable
            key={icon.rank}
            testID={testID ? `${testID}.${icon.url ?? icon.rank}` : undefined}
            style={classStyles(styles, 'home-icon-list__item')}
            onPress={() => this.handleItemClick(icon)}
          >
            <View style={classStyles(styles, 'home-icon-list__picture')}>
              <VyImage src={STATIC_ASSETS(icon.header)} mode="aspectFit" />
            </View>
            <Text style={classStyles(styles, 'home-icon-list__text')}>{icon.text}</Text>
          </VyTouchable>
        ))}
      </View>
    );
  }
}

const styles = createSheet({
  'home-icon-list': { flexDirection: 'row', flexWrap: 'wrap', height: 160, alignContent: 'center' },
  'home-icon-list__item': { width: '20%', alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
  'home-icon-list__picture': { width: 51, height: 51 },
  'home-icon-list__text': { marginTop: 4, fontSize: 12, color: '#333333' },
});

export default HomeIconList;
