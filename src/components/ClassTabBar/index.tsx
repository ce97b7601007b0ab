import React from 'react';
import { Image, Text, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyTouchable } from '@/components/VyTouchable';
import { STATIC_ASSETS } from '@/utils/config';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type ClassTabBarSide = 'left' | 'right';

export type ClassTabBarProps = {
  /** Label of the left side. */
  leftText?: string;
  /** Label of the right side. */
  rightText?: string;
  /** Glyph of the left side, drawn at 36. */
  leftIcon?: string;
  /** Glyph of the right side, drawn at 36. */
  rightIcon?: string;
  /** Accepted; a side keeps its own glyph when active. */
  leftActiveIcon?: string;
  /** Accepted; a side keeps its own glyph when active. */
  rightActiveIcon?: string;
  /** Side active at the first drawing ("left" by default); later changes are not followed. */
  defaultActiveSide?: ClassTabBarSide;
  /** The left side was made active by a tap. */
  onLeftClick?: () => void;
  /** The right side was made active by a tap. */
  onRightClick?: () => void;
  /** The middle publish button was tapped (every tap). */
  onRelease?: () => void;
  /** Test id of the bar; the buttons get ".left", ".right" and ".release". */
  testID?: string;
};

type ClassTabBarState = {
  activeSide: ClassTabBarSide;
};

const ICON_SIZE = 36;

/**
 * A page's own bottom bar: two sides that switch the page between two views and a raised publish
 * button between them. It keeps which side is active.
 */
export class ClassTabBar extends React.Component<ClassTabBarProps, ClassTabBarState> {
  static defaultProps = { defaultActiveSide: 'left' };

  constructor(props: ClassTabBarProps) {
    super(props);
    this.state = { activeSide: props.defaultActiveSide === 'right' ? 'right' : 'left' };
  }

  private activate(side: ClassTabBarSide): void {
    if (this.state.activeSide === side) return;
    this.setState({ activeSide: side });
    if (side === 'left') this.props.onLeftClick?.();
    else this.props.onRightClick?.();
  }

  private release = (): void => {
    this.props.onRelease?.();
  };

  private renderSide(side: ClassTabBarSide, text: string | undefined, icon: string | undefined) {
    const { testID } = this.props;
    const isActive = this.state.activeSide === side;
    return (
      <VyTouchable
        style={classStyles(styles, 'release-tab-bar__button')}
        onPress={() => this.activate(side)}
        accessibilityRole="tab"
        accessibilityState={{ selected: isActive }}
        testID={testID ? `${testID}.${side}` : undefined}
      >
        {icon ? <IconFont name={icon} size={ICON_SIZE} /> : null}
        <Text
          style={classStyles(styles, 'release-tab-bar__button__text', isActive && 'release-tab-bar__button__text--active')}
          testID={testID ? `${testID}.${side}.text` : undefined}
        >
          {text}
        </Text>
      </VyTouchable>
    );
  }

  render(): React.ReactNode {
    const { leftText, rightText, leftIcon, rightIcon, testID } = this.props;
    return (
      <View style={classStyles(styles, 'release-tab-bar-container')} testID={testID}>
        <View style={classStyles(styles, 'release-tab-bar__bg')} />
        {this.renderSide('left', leftText, leftIcon)}
        <VyTouchable
          style={classStyles(styles, 'release-tab-bar__button--center')}
          onPress={this.release}
          accessibilityRole="button"
          testID={testID ? `${testID}.release` : undefined}
        >
          <Image source={STATIC_ASSETS('images/icon/release.png')} style={classStyles(styles, 'release-tab-bar__button__img')} />
          <Text style={classStyles(styles, 'release-tab-bar__button__text')}>发布</Text>
        </VyTouchable>
        {this.renderSide('right', rightText, rightIcon)}
      </View>
    );
  }
}

export default ClassTabBar;
