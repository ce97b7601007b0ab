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
import styles from './styles';
import { NO_STICKY_ROW, STICKY_CONFIG, stickyRowOf, publishMapState, storedDraft } from './wizard';

export type PublishChooseStickyProps = PageProps & { drafts?: PublishDraft[] };

type ChooseStickyState = { activeIndex: number };

/** The row of the stored sticky choice; null without one, or for days the table lacks. */
function storedRow(props: PublishChooseStickyProps): number | null {
  const top = storedDraft(props.drafts, props.route?.params?.formKey ?? '')?.top;
  if (top === undefined) return null;
  const row = stickyRowOf(top);
  return row >= 0 ? row : null;
}

/** The wizard's sticky step: the five rows, the highlighted one stored by "确认". */
export class PublishChooseSticky extends React.Component<PublishChooseStickyProps, ChooseStickyState> {
  /** The stored choice from the start: the step never opens on "暂不置顶" over a saved one. */
  state: ChooseStickyState = { activeIndex: storedRow(this.props) ?? NO_STICKY_ROW };

  private isUnmounted = false;
  /** The user has tapped a row: the stored choice no longer moves the highlight. */
  private isEdited = false;

  componentDidMount(): void {
    // The page wrapper runs unmount and mount again on this same page after a token reset.
    this.isUnmounted = false;
    Promise.resolve(this.props.dispatch({ type: 'publish/initPublishData' }))
      .catch(() => undefined)
      .then(() => {
        if (!this.isUnmounted) this.takeStored();
      });
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  componentDidUpdate(previous: PublishChooseStickyProps): void {
    // Only a change of the drafts counts: a refresh of the user record leaves the choice be.
    if (previous.drafts !== this.props.drafts) this.takeStored();
  }

  /** The stored choice, unless the user has chosen since; days the table lacks leave the highlight. */
  private takeStored(): void {
    if (this.isEdited) return;
    const row = storedRow(this.props);
    if (row !== null && row !== this.state.activeIndex) this.setState({ activeIndex: row });
  }

  private choose(index: number): void {
    this.isEdited = true;
    this.setState({ activeIndex: index });
  }

  private get formKey(): string {
    return this.props.route?.params?.formKey ?? '';
  }

  private confirm = (): void => {
    // Untouched, a stored choice stays as it is.
    const isKept = !this.isEdited && storedDraft(this.props.drafts, this.formKey)?.top !== undefined;
    if (isKept) {
      router.navigateBack(1);
      return;
    }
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
                onPress={() => this.choose(index)}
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
