import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { IconFont } from '@/components/IconFont';
import { TitleBar } from '@/components/TitleBar';
import { VyTouchable } from '@/components/VyTouchable';
import type { PublishDraft } from '@/models/publish';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { hasNewProps } from './components/ZForm/values';
import styles from './styles';
import { draftOf, NO_STICKY_ROW, STICKY_CONFIG, stickyRowOf, publishMapState } from './wizard';

export type PublishChooseStickyProps = PageProps & { drafts?: PublishDraft[] };

type ChooseStickyState = { activeIndex: number };

/** The wizard's sticky step: the five rows, the highlighted one stored by "确认". */
export class PublishChooseSticky extends React.Component<PublishChooseStickyProps, ChooseStickyState> {
  state: ChooseStickyState = { activeIndex: NO_STICKY_ROW };

  componentDidMount(): void {
    Promise.resolve(this.props.dispatch({ type: 'publish/initPublishData' })).catch(() => undefined);
  }

  componentDidUpdate(previous: PublishChooseStickyProps): void {
    if (!hasNewProps(previous, this.props)) return;
    const top = draftOf(this.props.drafts, this.formKey)?.top;
    if (top === undefined) return;
    // Days the table lacks leave the highlight where it is.
    const row = stickyRowOf(top);
    if (row >= 0 && row !== this.state.activeIndex) this.setState({ activeIndex: row });
  }

  private get formKey(): string {
    return this.props.route?.params?.formKey ?? '';
  }

  private confirm = (): void => {
    const { top_day, top_status, top_total_money } = STICKY_CONFIG.OPTIONS[this.state.activeIndex];
    Promise.resolve(
      this.props.dispatch({
        type: 'publish/savePublishTop',
        payload: { formKey: this.formKey, top: { top_day, top_status, top_total_money } },
      }),
    ).catch(() => undefined);
    router.navigateBack(1);
  };

  render(): React.ReactNode {
    const { activeIndex } = this.state;
    return (
      <View style={classStyles(styles, 'publish-choose-sticky')} testID="page.pages/publish/chooseSticky">
        <TitleBar title="信息置顶" testID="chooseSticky.titlebar" />
        <View style={classStyles(styles, 'publish-choose-sticky__list')}>
          {STICKY_CONFIG.OPTIONS.map((row, index) => {
            const isActive = index === activeIndex;
            return (
              <VyTouchable
                key={row.label}
                style={classStyles(styles, 'publish-choose-sticky__row')}
                onPress={() => this.setState({ activeIndex: index })}
                accessibilityState={{ selected: isActive }}
                testID={`chooseSticky.row.${index}`}
              >
                <IconFont name={isActive ? 'duihao_selected' : 'duihao_default'} size={36} color={isActive ? '#2295ff' : '#c9c9c9'} />
                <Text style={classStyles(styles, 'publish-choose-sticky__label')}>{row.label}</Text>
                <Text style={classStyles(styles, 'publish-choose-sticky__price')}>{`¥${row.top_total_money}`}</Text>
              </VyTouchable>
            );
          })}
        </View>
        <View style={classStyles(styles, 'publish-bottom')}>
          <BasicButton size="large" label="确认" onClick={this.confirm} testID="chooseSticky.confirm" />
        </View>
      </View>
    );
  }
}

export default connect(publishMapState)(withPage({ needLogin: true })(PublishChooseSticky));
