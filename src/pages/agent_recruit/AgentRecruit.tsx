import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { ActionSheet, Cascader, TitleBar, VyTouchable } from '@/components';
import type { CascaderAreaInfo } from '@/components/Cascader';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import { agentRecruitInitialState } from '@/models/agentRecruit';
import { CORLOR_THEMES } from '@/utils/config';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import AgentRecruitForm from './AgentRecruitForm';
import type { RecruitType } from './formConfig';
import styles from './styles';

type AgentRecruitModelProps = {
  /** The region sheet is up. */
  isShowAddress: boolean;
  /** The role chosen (1 franchisee, 2 self-media partner, 3 personal partner). */
  currentRecruitType: number;
};

export type AgentRecruitProps = PageProps & Partial<AgentRecruitModelProps>;

type AgentRecruitState = {
  /** The tip above the form; closing it lasts for this page only. */
  isShowTitleTip: boolean;
};

const ROLES: readonly RecruitType[] = [1, 2, 3];

/**
 * "站长招募": the application to be an area agent in one of three roles. One form per role: a new
 * role starts a fresh form, while the region, kept in the model, stays. No sign-in needed.
 */
export class AgentRecruit extends React.Component<AgentRecruitProps, AgentRecruitState> {
  state: AgentRecruitState = { isShowTitleTip: true };

  private closeTip = (): void => this.setState({ isShowTitleTip: false });

  private closeSheet = (): void => {
    // The model's reducer reads the flag from the action itself.
    this.props.dispatch({ type: 'agentRecruit/change_isShowAddress', isShowAddress: false } as { type: string });
  };

  private onRegion = (areaInfo: CascaderAreaInfo): void => {
    this.props.dispatch({ type: 'agentRecruit/change_addressInfo', payload: { addressInfo: areaInfo } });
  };

  render(): React.JSX.Element {
    const { isShowAddress = false, currentRecruitType = agentRecruitInitialState.currentRecruitType } = this.props;
    return (
      <View testID="page.pages/agent_recruit/AgentRecruit" style={classStyles(styles, 'agent_recruit')}>
        <TitleBar testID="agent.titlebar" title="站长招募" />
        {this.state.isShowTitleTip ? (
          <View testID="agent.tip" style={classStyles(styles, 'agent_recruit_title')}>
            <Text style={classStyles(styles, 'agent_recruit_title__text')}>请尽可能多的填写相关信息，我们会及时联系您</Text>
            <VyTouchable testID="agent.tip.close" onPress={this.closeTip}>
              <IconFont name="icon_pub_chahao" size={22} color={CORLOR_THEMES.colorbrandmain} />
            </VyTouchable>
          </View>
        ) : null}
        {ROLES.map((role) =>
          role === currentRecruitType ? (
            <View key={role} style={classStyles(styles, 'agent_recruit_form')}>
              <AgentRecruitForm currentRecruitType={role} />
            </View>
          ) : (
            <View key={role} />
          ),
        )}
        <ActionSheet testID="agent.region" show={isShowAddress} onMaskClick={this.closeSheet}>
          {isShowAddress ? <Cascader testID="agent.cascader" isHeight onSelect={this.onRegion} /> : null}
        </ActionSheet>
      </View>
    );
  }
}

// A store without the model (a bare shell) reads as its start state.
const mapState = (state: RootState): AgentRecruitModelProps => {
  const model = state.agentRecruit ?? agentRecruitInitialState;
  return { isShowAddress: model.isShowAddress, currentRecruitType: model.currentRecruitType };
};

export default connect(mapState)(AgentRecruit);
