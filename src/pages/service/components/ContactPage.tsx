import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { LongPressView, TitleBar } from '@/components';
import dial from '@/pages/class/detail-master/dial';
import { copyText } from '@/utils/clipboard';
import { STATIC_ASSETS } from '@/utils/config';
import { CONTACT_CARD, type ContactCard } from '@/utils/shareConfig';
import { imageApi } from '@/utils/imageApi';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import styles from '../styles';

export type ContactPageProps = {
  /** The page path of the screen, for its test id. */
  path: string;
  /** The contact card shown; the build's card unless a test passes one. */
  card?: ContactCard;
};

const LETTERING = STATIC_ASSETS('images/InvitationCode/chahua_lianxi_ziti.png');
const PHONE_ICON = STATIC_ASSETS('images/InvitationCode/icon_dianhau.png');
const COPY_ICON = STATIC_ASSETS('images/InvitationCode/icon_fuzhi.png');
const PERSON = STATIC_ASSETS('images/InvitationCode/chahua_lianxi_renwu.png');
const COINS = STATIC_ASSETS('images/InvitationCode/chahua_lianxi_jinbi.png');

/** The customer-service card: a number to call, a WeChat id to copy and the WeChat QR to save. */
export class ContactPage extends React.PureComponent<ContactPageProps> {
  get card(): ContactCard {
    return this.props.card ?? CONTACT_CARD;
  }

  callService = (): void => {
    dial(this.card.tel);
  };

  copyWeixin = async (): Promise<void> => {
    if (await copyText(this.card.weixin)) ToastHelper.toast('复制成功！');
  };

  saveQrcode = (): void => {
    if (this.card.qrcode) void imageApi.saveImage(this.card.qrcode);
  };

  render(): React.JSX.Element {
    const { tel, weixin, qrcode } = this.card;
    return (
      <View testID={`page.${this.props.path}`} style={classStyles(styles, 'service_wrap')}>
        <Image source={PERSON} resizeMode="contain" style={classStyles(styles, 'service_wrap__person')} />
        <Image source={COINS} resizeMode="contain" style={classStyles(styles, 'service_wrap__coins')} />
        <TitleBar testID="contact.title" title="" backColor="#ffffff" customClass="service_wrap_titlebar" hideBottomBorder />
        <View style={classStyles(styles, 'service_wrap__heading')}>
          <Image source={LETTERING} resizeMode="contain" style={classStyles(styles, 'service_wrap__heading__img')} />
          <View style={classStyles(styles, 'service_wrap__heading__pill')}>
            <Text style={classStyles(styles, 'service_wrap__heading__pill__text')}>-Zorvik，让生活更便利-</Text>
          </View>
        </View>
        <View style={classStyles(styles, 'service_wrap__card')}>
          <View style={classStyles(styles, 'service_wrap__card__item')}>
            <View style={classStyles(styles, 'service_wrap__card__label')}>
              <Text style={classStyles(styles, 'service_wrap__card__number')}>01</Text>
              <Text style={classStyles(styles, 'service_wrap__card__name')}>客服电话</Text>
            </View>
            <View style={classStyles(styles, 'service_wrap__card__value')}>
              <Text testID="contact.tel" style={classStyles(styles, 'service_wrap__card__value__text')}>
                {tel}
              </Text>
              <TouchableOpacity testID="contact.call" accessibilityRole="button" accessibilityLabel="拨打客服电话" onPress={this.callService}>
                <Image source={PHONE_ICON} style={classStyles(styles, 'service_wrap__card__icon')} />
              </TouchableOpacity>
            </View>
          </View>
          <View style={classStyles(styles, 'service_wrap__card__dash')} />
          <View style={classStyles(styles, 'service_wrap__card__item')}>
            <View style={classStyles(styles, 'service_wrap__card__label')}>
              <Text style={classStyles(styles, 'service_wrap__card__number')}>02</Text>
              <Text style={classStyles(styles, 'service_wrap__card__name')}>添加微信号</Text>
            </View>
            <View style={classStyles(styles, 'service_wrap__card__value')}>
              <Text testID="contact.weixin" style={classStyles(styles, 'service_wrap__card__value__text')}>
                {weixin}
              </Text>
              <TouchableOpacity
                testID="contact.copy"
                accessibilityRole="button"
                accessibilityLabel="复制微信号"
                onPress={() => void this.copyWeixin()}
              >
                <Image source={COPY_ICON} style={classStyles(styles, 'service_wrap__card__icon')} />
              </TouchableOpacity>
            </View>
          </View>
          <View style={classStyles(styles, 'service_wrap__card__dash')} />
          <View style={classStyles(styles, 'service_wrap__card__qr')}>
            <LongPressView testID="contact.qrcode" style={classStyles(styles, 'service_wrap__card__qr__img')} onLongPress={this.saveQrcode}>
              {qrcode ? (
                <Image testID="contact.qrcode.picture" source={{ uri: qrcode }} style={classStyles(styles, 'service_wrap__card__qr__img')} />
              ) : null}
            </LongPressView>
            <View style={classStyles(styles, 'service_wrap__card__qr__lines')}>
              <Text style={classStyles(styles, 'service_wrap__card__qr__title')}>添加微信号</Text>
              <Text style={classStyles(styles, 'service_wrap__card__qr__text')}>了解更多Zorvik信息</Text>
            </View>
          </View>
        </View>
      </View>
    );
  }
}

export default ContactPage;
