import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import IconFont from '@/components/IconFont';
import router from '@/utils/router';
import { classStyles, joinClassNames } from '@/utils/styleUtils';
import styles from './styles';

export type TitleBarProps = {
  /** The title, drawn on one line after a leading blank; "主页" when not given. */
  title?: string;
  /** Whether the back button is drawn; true by default. */
  is_back?: boolean;
  /** Colour of the back glyph; "#424242" by default. */
  backColor?: string;
  /** When true a tap on the back button calls `handleBack` and never navigates. */
  customBack?: boolean;
  /** The page's own back step, called when `customBack` is set. */
  handleBack?: () => void;
  /** Whether the recharge mark ("充值") is drawn at the right. */
  isRecharge?: boolean;
  /** Drops the hairline under the bar. */
  hideBottomBorder?: boolean;
  /** One more class of this bar's sheet (a global class or `service_wrap_titlebar`); unknown names add nothing. */
  customClass?: string;
  /** Test id of the bar; the back button is `<testID>.back`, the title `<testID>.title`. */
  testID?: string;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 16 };

/** The bar at the top of a page: back button, one-line title and an optional recharge mark. */
export class TitleBar extends React.PureComponent<TitleBarProps> {
  static defaultProps = {
    title: '主页',
    is_back: true,
    backColor: '#424242',
    customBack: false,
    isRecharge: false,
    hideBottomBorder: false,
    customClass: '',
  };

  goBack = (): void => {
    if (this.props.customBack) {
      this.props.handleBack?.();
      return;
    }
    router.navigateBack(1);
  };

  render(): React.JSX.Element {
    const { title, is_back, backColor, isRecharge, hideBottomBorder, customClass, testID = 'title-bar' } = this.props;
    const barClass = joinClassNames('title-bar-bg', customClass, {
      'title-bar-bg--no-bottom-border': !!hideBottomBorder,
    });
    return (
      <SafeAreaView edges={['top']} style={classStyles(styles, 'title-bar-safe-area')}>
        <View style={classStyles(styles, 'title-bar-wrap')}>
          <View testID={testID} style={classStyles(styles, barClass)}>
            {is_back ? (
              <TouchableOpacity
                testID={`${testID}.back`}
                accessibilityRole="button"
                accessibilityLabel="返回"
                hitSlop={HIT_SLOP}
                onPress={this.goBack}
                style={classStyles(styles, 'title-bar-bg__back')}
              >
                <IconFont name="ic_back" size={32} color={backColor} />
              </TouchableOpacity>
            ) : null}
            <Text testID={`${testID}.title`} numberOfLines={1} ellipsizeMode="tail" style={classStyles(styles, 'title-bar-bg__text')}>
              {` ${title ?? ''}`}
            </Text>
            {isRecharge ? (
              <View testID={`${testID}.recharge`} style={classStyles(styles, 'title-bar-bg__recharge')}>
                <Text style={classStyles(styles, 'title-bar-bg__recharge__text')}> </Text>
                <IconFont name="ic_zhuanfa" size={30} />
                <Text style={classStyles(styles, 'title-bar-bg__recharge__text')}>充值</Text>
              </View>
            ) : null}
          </View>
        </View>
      </SafeAreaView>
    );
  }
}

export default TitleBar;
