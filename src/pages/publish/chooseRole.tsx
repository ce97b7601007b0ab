import React from 'react';
import { View } from 'react-native';
import { BasicButton } from '@/components/BasicButton';
import { TitleBar } from '@/components/TitleBar';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import styles from './styles';

export type RoleButton = { label: string; icon: string; url: string };

/**
 * The role buttons by category. Neither local-service role has a page of its own yet: both links
 * are empty, and a tap on an empty link stays here.
 */
export const BUTTONS: Readonly<Record<string, readonly RoleButton[]>> = {
  localService: [
    { label: '发布需求', icon: '', url: '' },
    { label: '提供服务', icon: '', url: '' },
  ],
};

/** One large button per role of the query's category; none for any other category. */
export class PublishChooseRole extends React.Component<PageProps> {
  private open(button: RoleButton): void {
    if (button.url) router.navigateTo(button.url);
  }

  render(): React.ReactNode {
    const category = this.props.route?.params?.primary_category ?? '';
    const buttons = Object.prototype.hasOwnProperty.call(BUTTONS, category) ? BUTTONS[category] : [];
    return (
      <View style={classStyles(styles, 'publish-choose-role')} testID="page.pages/publish/chooseRole">
        <TitleBar title="发布" testID="chooseRole.titlebar" />
        {buttons.map((button, index) => (
          <View key={button.label} style={classStyles(styles, 'publish-choose-role__button')}>
            <BasicButton size="large" label={button.label} onClick={() => this.open(button)} testID={`chooseRole.button.${index}`} />
          </View>
        ))}
      </View>
    );
  }
}

export default PublishChooseRole;
