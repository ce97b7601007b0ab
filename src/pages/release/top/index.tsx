import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton, TitleBar, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import { publishInitialState, type TopChoice } from '@/models/publish';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { showToast } from '@/utils/toastService';
import type { PageProps } from '@/utils/withPage';
import { POST_PAY_PAGE, queryString, TOPSTATUS } from '../payment';
import styles, { BRAND, UNTICKED } from './styles';

export const TOP_PATH = 'pages/release/top/index';

/** The sticky options: days and their price in yuan. */
export const TOP_OPTIONS: ReadonlyArray<{ key: number; value: number }> = [
  { key: 1, value: 10 },
  { key: 3, value: 30 },
  { key: 7, value: 70 },
  { key: 15, value: 150 },
];

/** A chosen row, as "publish/saveTop" takes it. */
export type TopSelection = { index: number; key: number | string; value: number | string; status: number };

type TopModelProps = { top: TopChoice };

export type ReleaseTopProps = PageProps & Partial<TopModelProps>;

type ReleaseTopState = {
  topArr: Array<{ key: number; value: number; checked: boolean }>;
  /** null until a row is chosen (or the stored choice is taken at mount). */
  selectedTop: TopSelection | null;
  isSubmit: boolean;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The sticky-days page: one row per option, at most one ticked. From a release form the choice
 * is stored and the page goes back; from release management (`post_type`) it is stored and the
 * page gives way to the post payment page, where the days are paid.
 */
export class ReleaseTop extends React.Component<ReleaseTopProps, ReleaseTopState> {
  state: ReleaseTopState = {
    topArr: TOP_OPTIONS.map((option) => ({ ...option, checked: false })),
    selectedTop: null,
    isSubmit: false,
  };

  private isUnmounted = false;

  componentDidMount(): void {
    this.isUnmounted = false;
    const top = this.props.top ?? publishInitialState.top;
    const index = Number(top.index);
    // Back on this page from the same form: its earlier choice stands, ready to confirm.
    if (Number(top.top_status) >= TOPSTATUS && Number.isInteger(index) && index >= 0 && index < TOP_OPTIONS.length) {
      this.setState({
        topArr: TOP_OPTIONS.map((option, at) => ({ ...option, checked: at === index })),
        selectedTop: { index, key: top.top_day, value: top.top_total_money, status: TOPSTATUS },
        isSubmit: true,
      });
    }
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  private choose(index: number): void {
    const option = TOP_OPTIONS[index];
    this.setState({
      topArr: TOP_OPTIONS.map((item, at) => ({ ...item, checked: at === index })),
      selectedTop: { index, key: option.key, value: option.value, status: TOPSTATUS },
      isSubmit: true,
    });
  }

  private confirm = async (): Promise<void> => {
    const selection = this.state.selectedTop;
    if (!selection) return;
    await this.props.dispatch({ type: 'publish/saveTop', payload: { ...selection } });
    if (this.isUnmounted) return;
    const params = this.props.route?.params ?? {};
    const postType = text(params.post_type);
    if (postType === '') {
      router.navigateBack();
      return;
    }
    if (text(selection.key) === '') {
      showToast({ title: '请选择置顶天数', icon: 'none', duration: 2000 });
      return;
    }
    // Replaced, not pushed: going back from the payment page skips this page.
    router.redirectTo(`${POST_PAY_PAGE}?${queryString({ post_id: params.post_id, post_type: postType, top_status: TOPSTATUS })}`);
  };

  render(): React.JSX.Element {
    const { topArr, isSubmit } = this.state;
    return (
      <View testID={`page.${TOP_PATH}`} style={classStyles(styles, 'top-wrap')}>
        <TitleBar testID="top.titlebar" title="信息置顶" />
        <View style={classStyles(styles, 'top-wrap__head')}>
          <Text style={classStyles(styles, 'top-wrap__head__title')}>信息置顶</Text>
          <Text style={classStyles(styles, 'top-wrap__head__text')}>系统自动把推广信息置顶到高曝光位置,按展示天数付费,立即生效</Text>
        </View>
        <View style={classStyles(styles, 'top-wrap__list')}>
          {topArr.map((option, index) => (
            <VyTouchable
              key={option.key}
              testID={`top.option.${option.key}`}
              style={classStyles(styles, 'top-wrap__item')}
              onPress={() => this.choose(index)}
            >
              <View style={classStyles(styles, 'top-wrap__item__left')}>
                <View testID={option.checked ? `top.tick.${option.key}.on` : `top.tick.${option.key}`}>
                  <IconFont name="duihao_selected" size={40} color={option.checked ? BRAND : UNTICKED} />
                </View>
                <Text style={classStyles(styles, 'top-wrap__item__label')}>{`选择置顶${option.key}天`}</Text>
              </View>
              <Text style={classStyles(styles, 'top-wrap__item__price')}>{`¥${option.value}`}</Text>
            </VyTouchable>
          ))}
        </View>
        <View style={classStyles(styles, 'top-wrap__footer')}>
          <BasicButton testID="top.confirm" size="large" label="确定" disabled={!isSubmit} onClick={this.confirm} />
        </View>
      </View>
    );
  }
}

const mapState = (state: RootState): TopModelProps => ({ top: state.publish?.top ?? publishInitialState.top });

export default connect(mapState)(ReleaseTop);
