import React from 'react';
import { Image, Text, View } from 'react-native';
import { TitleBar } from '@/components';
import { STATIC_ASSETS } from '@/utils/config';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import styles from './styles';

export const MINE_TAB = '/pages/user/user';

const EMPTY_PICTURE = STATIC_ASSETS('images/item/ic_zzgl.png');

/** A customer-service placeholder reached by its path only; back always lands on the mine tab. */
export class Service extends React.Component<PageProps> {
  goMine = (): void => {
    router.redirectTo(MINE_TAB);
  };

  render(): React.JSX.Element {
    return (
      <View testID="page.pages/service/service" style={classStyles(styles, 'index')}>
        <TitleBar testID="service.title" title="客服" customBack handleBack={this.goMine} />
        <View style={classStyles(styles, 'serivce-nodata')}>
          <Image source={EMPTY_PICTURE} style={classStyles(styles, 'serivce-nodata__img')} />
          <Text style={classStyles(styles, 'serivce-nodata__text')}>这里还没有任何消息哦~</Text>
        </View>
      </View>
    );
  }
}

export default Service;
