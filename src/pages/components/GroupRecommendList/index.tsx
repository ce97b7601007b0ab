import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { ShadowBox } from '@/components/ShadowBox';
import { VyImage } from '@/components/VyImage';
import { VyTouchable } from '@/components/VyTouchable';
import type { ShadowSetting } from '@/components/ShadowBox';
import IconFont from '@/components/IconFont';
import type { CrowdRecord } from '@/models/group';
import type { RootState } from '@/models';
import { events, EVENT_LOCATION_GROUP } from '@/utils/events';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { recommendRequest, SHOWN_GROUPS } from './request';
import styles, { GROUP_COLOURS } from './styles';

export { currentCityId, recommendRequest, SHOWN_GROUPS } from './request';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export type GroupRecommendListProps = {
  /** The group module recommended for: "homepage", "carpoolingCar" or a category key. */
  crowd_module?: string;
  /** A category list key; gives the module when `crowd_module` is empty ("jobHunting_2" → "jobHunting"). */
  name?: string;
  /** The groups the group model holds for this block's module. */
  oneAreaCrowds?: CrowdRecord[];
  /** Test id of the block; cards get `<testID>.item.<id>`, the link `<testID>.more`. */
  testID?: string;
  dispatch?: Dispatch;
};

type GroupRecommendListState = {
  /** Always the first page: the block shows the first four groups. */
  page: number;
  /** The module taken from `name`. */
  crowd_module_router: string;
};

/** Each card's shadow, in units of the 750-unit design. */
export const CARD_SHADOW: ShadowSetting = { width: 154, height: 178, border: 24, x: 0, y: 2, color: '#ECECF5', opacity: 1 };

const HEAD_GLYPH_SIZE = 24;

/** The group module of a category list key: both job lists and both house lists share one. */
export function moduleOfName(name: string): string {
  if (name === 'buyRentHouse_1' || name === 'buyRentHouse_2') return 'buyRentHouse';
  if (name === 'jobHunting_1' || name === 'jobHunting_2') return 'jobHunting';
  return name;
}

/**
 * "群推荐": up to four WeChat or QQ groups of the chosen area, each opening its detail page, and
 * "更多" opening the group directory of the module. Draws nothing while the group list is empty.
 */
export class GroupRecommendList extends React.Component<GroupRecommendListProps, GroupRecommendListState> {
  static defaultProps = { crowd_module: '', oneAreaCrowds: [] as CrowdRecord[] };

  state: GroupRecommendListState = { page: 1, crowd_module_router: '' };

  componentDidMount(): void {
    events.on(EVENT_LOCATION_GROUP, this.onLocationGroup);
  }

  componentWillUnmount(): void {
    // Only this block's own handler: other blocks still mounted keep listening.
    events.off(EVENT_LOCATION_GROUP, this.onLocationGroup);
  }

  private get module(): string {
    return this.props.crowd_module || this.state.crowd_module_router;
  }

  private onLocationGroup = (): void => {
    const { name } = this.props;
    if (name) {
      this.setState({ crowd_module_router: moduleOfName(name) }, () => this.loadGroups());
    } else {
      this.loadGroups();
    }
  };

  /** Asks for the module's recommended groups; the model keeps them under the module. */
  loadGroups(): void {
    const request = this.props.dispatch?.({
      type: 'group/fetchGetOneAreaCrowds',
      payload: { ...recommendRequest(this.module), page: this.state.page },
    });
    // A failed request has shown its toast; the block keeps what it shows.
    Promise.resolve(request).catch(() => undefined);
  }

  private openMore = (): void => {
    router.navigateTo({ url: `/pages/group/groupList/index?crowd_module=${this.module}` });
  };

  private openGroup(crowd: CrowdRecord): void {
    router.navigateTo({ url: `/pages/group/groupDetail/index?crowd_id=${String(crowd.id ?? '')}` });
  }

  render(): React.JSX.Element {
    const { oneAreaCrowds = [], testID } = this.props;
    if (oneAreaCrowds.length === 0) {
      return <View testID={testID ? `${testID}.empty` : undefined} style={classStyles(styles, 'group-recommend--empty')} />;
    }
    return (
      <View testID={testID} style={classStyles(styles, 'group-recommend')}>
        <View style={classStyles(styles, 'group-recommend__header')}>
          <View style={classStyles(styles, 'group-recommend__heading')}>
            <View style={classStyles(styles, 'group-recommend__bar')} />
            <Text style={classStyles(styles, 'group-recommend__title')}>群推荐</Text>
          </View>
          <VyTouchable
            testID={testID ? `${testID}.more` : undefined}
            style={classStyles(styles, 'group-recommend__more')}
            onPress={this.openMore}
          >
            <Text style={classStyles(styles, 'group-recommend__more__text')}>更多</Text>
            <IconFont name="ic_zhankai" size={HEAD_GLYPH_SIZE} color={GROUP_COLOURS.muted} />
          </VyTouchable>
        </View>
        <View style={classStyles(styles, 'group-recommend__row')}>
          {oneAreaCrowds.slice(0, SHOWN_GROUPS).map((crowd, index) => (
            <VyTouchable
              key={String(crowd.id ?? index)}
              testID={testID ? `${testID}.item.${String(crowd.id)}` : undefined}
              style={classStyles(styles, 'group-recommend__item')}
              onPress={() => this.openGroup(crowd)}
            >
              <ShadowBox setting={CARD_SHADOW}>
                <View style={classStyles(styles, 'group-recommend__card')}>
                  <View style={classStyles(styles, 'group-recommend__head')}>
                    <VyImage src={crowd.crowd_head_url} mode="aspectFill" />
                  </View>
                  <Text numberOfLines={1} style={classStyles(styles, 'group-recommend__name')}>
                    {crowd.crowd_name ?? ''}
                  </Text>
                </View>
              </ShadowBox>
            </VyTouchable>
          ))}
        </View>
      </View>
    );
  }
}

const NO_CROWDS: CrowdRecord[] = [];

/** The module a block shows: its `crowd_module`, else the one its category key names. */
export const moduleOfBlock = (props: Pick<GroupRecommendListProps, 'crowd_module' | 'name'>): string =>
  props.crowd_module || moduleOfName(props.name ?? '');

// Each block draws the groups of its own module, whichever screen asked for another module since.
// A store without the group model (a bare shell) reads as an empty list.
const mapState = (state: RootState, own: GroupRecommendListProps) => ({
  oneAreaCrowds: state.group?.crowds?.[moduleOfBlock(own)] ?? NO_CROWDS,
});

export default connect(mapState)(GroupRecommendList);
