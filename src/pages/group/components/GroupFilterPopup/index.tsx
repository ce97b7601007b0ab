import React from 'react';
import { Dimensions, Text, TouchableWithoutFeedback, View } from 'react-native';
import { VyModal, VyTouchable } from '@/components';
import { classStyles, createSheet } from '@/utils/styleUtils';
import { GROUP_PAGE_COLOURS } from '../styles';

/** One group type to filter by: `id` empty text (all), 1 (WeChat) or 2 (QQ). */
export type CrowdTypeOption = { id: string | number; label: string };

/** A view that can tell where it is in the window (a platform view). */
export type MeasurableView = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

export type GroupFilterPopupProps = {
  /** The tab bar's view: the panel opens right under its bottom edge. */
  tabBarRef?: { current: MeasurableView | null } | null;
  /** The options, left to right. */
  crowd_sub_category_data: CrowdTypeOption[];
  /** Id of the chosen option (compared loosely: 1 and "1" are the same option). */
  crowd_sub_category: string | number;
  /** A tap outside the options, or the system back (Escape on the web). */
  onMaskClick?: () => void;
  /** An option was tapped, the chosen one too; called with its id. */
  onChange?: (id: string | number) => void;
};

type GroupFilterPopupState = {
  /** Top of the panel in the window; null until the tab bar has been measured. */
  top: number | null;
};

/** How long the popup waits for the tab bar's place before it opens anyway. */
const MEASURE_WAIT_MS = 100;

/** Black at 0.59 under the panel. */
const DIM = 'rgba(0,0,0,0.59)';

const styles = createSheet({
  'group-filter-popup__panel': { backgroundColor: GROUP_PAGE_COLOURS.white, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 16 },
  'group-filter-popup__title': { fontSize: 14, color: GROUP_PAGE_COLOURS.title, fontWeight: 'bold' },
  'group-filter-popup__options': { flexDirection: 'row', marginTop: 12 },
  'group-filter-popup__option': {
    width: 95,
    height: 32,
    marginRight: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#F2F2F2',
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  'group-filter-popup__option--active': { borderColor: GROUP_PAGE_COLOURS.brand, backgroundColor: '#E8F3FF' },
  'group-filter-popup__option__text': { fontSize: 13, color: GROUP_PAGE_COLOURS.text },
  'group-filter-popup__option--active__text': { color: GROUP_PAGE_COLOURS.brand },
  'group-filter-popup__dim': { flexGrow: 1, backgroundColor: DIM },
});

/** The group-type filter: a panel under the tab bar over a dimmed list. */
export class GroupFilterPopup extends React.Component<GroupFilterPopupProps, GroupFilterPopupState> {
  state: GroupFilterPopupState = { top: null };

  private unmounted = false;
  private fallback: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    const bar = this.props.tabBarRef?.current;
    // A platform that never reports the bar's place still gets the popup, at the top.
    this.fallback = setTimeout(() => this.place(0), MEASURE_WAIT_MS);
    bar?.measureInWindow((_x, y, _width, height) => {
      this.place((Number.isFinite(y) ? y : 0) + (Number.isFinite(height) ? height : 0));
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.fallback !== null) clearTimeout(this.fallback);
  }

  private place(top: number): void {
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = null;
    if (!this.unmounted && this.state.top === null) this.setState({ top });
  }

  private close = (): void => {
    this.props.onMaskClick?.();
  };

  render(): React.JSX.Element {
    const { crowd_sub_category_data, crowd_sub_category, onChange } = this.props;
    const top = this.state.top ?? 0;
    const height = Math.max(0, Dimensions.get('window').height - top);
    return (
      <VyModal
        show={this.state.top !== null}
        animation="none"
        maskBgColor="transparent"
        testID="group-filter-popup"
        containerStyle={{ top }}
        onMaskClick={this.close}
        onClose={this.close}
      >
        <View style={{ height }}>
          <View testID="group-filter-popup.panel" style={classStyles(styles, 'group-filter-popup__panel')}>
            <Text style={classStyles(styles, 'group-filter-popup__title')}>筛选群聊类型</Text>
            <View style={classStyles(styles, 'group-filter-popup__options')}>
              {crowd_sub_category_data.map((option) => {
                // The chosen id may come as a number or as its text.
                // eslint-disable-next-line eqeqeq
                const isActive = option.id == crowd_sub_category;
                return (
                  <VyTouchable
                    key={String(option.id)}
                    testID={`group-filter-popup.option.${String(option.id) || 'all'}`}
                    accessibilityState={{ selected: isActive }}
                    style={classStyles(styles, 'group-filter-popup__option', isActive && 'group-filter-popup__option--active')}
                    onPress={() => onChange?.(option.id)}
                  >
                    <Text
                      style={classStyles(
                        styles,
                        'group-filter-popup__option__text',
                        isActive && 'group-filter-popup__option--active__text',
                      )}
                    >
                      {option.label}
                    </Text>
                  </VyTouchable>
                );
              })}
            </View>
          </View>
          <TouchableWithoutFeedback testID="group-filter-popup.dim" onPress={this.close}>
            <View style={classStyles(styles, 'group-filter-popup__dim')} />
          </TouchableWithoutFeedback>
        </View>
      </VyModal>
    );
  }
}

export default GroupFilterPopup;
