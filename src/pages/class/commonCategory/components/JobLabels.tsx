import React from 'react';
import { Image, Text, View } from 'react-native';
import { TabBar } from '@/components';
import type { KeyCount } from '@/models/classModels';
import { STATIC_ASSETS } from '@/utils/config';
import type { CategoryLabel } from '@/utils/constants';
import { classStyles } from '@/utils/styleUtils';
import styles from '../styles';

export type JobLabelsProps = {
  /** The block's tabs ("岗位推荐", "岗位福利"). */
  labels: CategoryLabel[];
  /** Id of the selected tab. */
  currentTab: number;
  /** The counts the selected tab shows. */
  items: KeyCount[];
  /** A tab was tapped, with its id. */
  onTab: (labelId: number) => void;
  testID?: string;
};

/** Tiles shown at most; the first row is highlighted. */
export const JOB_TILES = 6;
const HIGHLIGHTED = 3;

const HIGHLIGHT_BG = STATIC_ASSETS('images/bg/bg_gangwei1.png');
const PLAIN_BG = STATIC_ASSETS('images/bg/bg_gangweihui.png');

/** The job seekers' block: positions or benefits with the number of posts of each. */
/** Each label tab an equal share of the strip. */
const SHARE = { flex: 1 };

export class JobLabels extends React.PureComponent<JobLabelsProps> {
  private tapTab = (id: unknown): void => this.props.onTab(Number(id));

  render(): React.JSX.Element {
    const { labels, currentTab, items, testID } = this.props;

    return (
      <View testID={testID} style={classStyles(styles, 'job')}>
        <TabBar
          testID={testID ? `${testID}.tab` : undefined}
          tabList={labels}
          currentTab={currentTab}
          compStyle={SHARE}
          onClick={this.tapTab}
        />
        <View style={classStyles(styles, 'job__tiles')}>
          {items.slice(0, JOB_TILES).map((item, index) => (
            <View
              key={`${String(item.key)}.${index}`}
              testID={testID ? `${testID}.tile.${index}` : undefined}
              style={classStyles(styles, 'job__tile')}
            >
              <Image
                testID={testID ? `${testID}.tile.${index}.${index < HIGHLIGHTED ? 'highlight' : 'plain'}` : undefined}
                source={index < HIGHLIGHTED ? HIGHLIGHT_BG : PLAIN_BG}
                style={classStyles(styles, 'job__tile__img')}
              />
              <View style={classStyles(styles, 'job__tile__texts')}>
                <Text numberOfLines={1} style={classStyles(styles, 'job__tile__name')}>
                  {item.label ?? ''}
                </Text>
                <Text style={classStyles(styles, 'job__tile__count')}>
                  约<Text style={classStyles(styles, 'job__tile__number')}>{String(item.doc_count)}</Text>个职位
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

export default JobLabels;
