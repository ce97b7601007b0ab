/*
 * Shows a fixed title and one button that leaves for the mine tab through the router; it sends no
 * request and reads no props.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { TitleBar } from '@/components/TitleBar';
import { VyButton } from '@/components/VyButton';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import { passStyles as styles } from '../passStyles';

export const PATH = 'pages/login-register/setpassSuccess/setpassSuccess';

type SetPassSuccessState = { title: string };

/** Confirms that a password was set; "完成" goes to the mine tab. */
export class SetPassSuccess extends React.Component<Partial<PageProps>, SetPassSuccessState> {
  state: SetPassSuccessState = { title: '设置密码成功' };

  /**
   * An arrow property, so `this` still holds when the button calls it as a bare function.
   */
  private done = (): void => {
    // The navigator receives this redirect as `switchTab`, because the path belongs to a tab; the
    // page's test relies on that.
    router.redirectTo('/pages/user/user');
  };

  render(): React.ReactNode {
    return (
      <View style={classStyles(styles, 'pass-page')} testID={`page.${PATH}`}>
        <TitleBar title="" />
        <View style={classStyles(styles, 'pass-page__body')}>
          <Text style={classStyles(styles, 'pass-page__done')} testID="setpassSuccess.title">
            {this.state.title}
          </Text>
          <VyButton label="完成" onClick={this.done} testID="setpassSuccess.done" />
        </View>
      </View>
    );
  }
}

export default SetPassSuccess;
