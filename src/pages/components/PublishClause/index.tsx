import React from 'react';
import { Text, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyTouchable } from '@/components/VyTouchable';
import { CORLOR_THEMES } from '@/utils/config';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type PublishClauseProps = {
  /** Whether the terms are ticked. */
  checked?: boolean;
  /** The tick or its text was tapped. */
  onChange?: () => void;
  /** Test id of the block; "<testID>.tick" (its glyph "<testID>.tick.on" or ".off"), "<testID>.notice", "<testID>.zcoin" inside. */
  testID?: string;
};

export const NOTICE_PAGE = '/pages/release/notice/index';
export const ZCOIN_SERVICE_PAGE = '/pages/release/zCoinService/index';

/** What a page shows when it is submitted with the terms unticked. */
export const CLAUSE_UNCHECKED = '请阅读，并同意发布须知';

/** The terms row "发布条款": a tick the page reads before it submits, and the two texts to read. */
export class PublishClause extends React.PureComponent<PublishClauseProps> {
  static defaultProps = { checked: false, testID: 'release.clause' };

  private toggle = (): void => this.props.onChange?.();

  private openNotice = (): void => router.navigateTo(NOTICE_PAGE);

  private openZCoinService = (): void => router.navigateTo(ZCOIN_SERVICE_PAGE);

  render(): React.ReactNode {
    const { checked, testID } = this.props;
    return (
      <View style={classStyles(styles, 'vy-class-clause')} testID={testID}>
        <Text style={classStyles(styles, 'vy-class-clause__title')}>发布条款</Text>
        <View style={classStyles(styles, 'vy-class-clause__line')}>
          <VyTouchable
            style={classStyles(styles, 'vy-class-clause__check')}
            onPress={this.toggle}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: !!checked }}
            testID={`${testID}.tick`}
          >
            <View testID={`${testID}.tick.${checked ? 'on' : 'off'}`}>
              {checked ? (
                <IconFont name="duihao_selected" size={30} color={CORLOR_THEMES.iconColorArr} />
              ) : (
                <IconFont name="duihao_default" size={30} />
              )}
            </View>
            <Text style={classStyles(styles, 'vy-class-clause__text')}>已阅读,并同意</Text>
          </VyTouchable>
          <VyTouchable onPress={this.openNotice} testID={`${testID}.notice`}>
            <Text style={classStyles(styles, 'vy-class-clause__link')}>【发布须知】</Text>
          </VyTouchable>
          <VyTouchable onPress={this.openZCoinService} testID={`${testID}.zcoin`}>
            <Text style={classStyles(styles, 'vy-class-clause__link')}>【Z币服务协议】</Text>
          </VyTouchable>
        </View>
      </View>
    );
  }
}

export default PublishClause;
