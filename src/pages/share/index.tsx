import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { TitleBar } from '@/components';
import { IconFont } from '@/components/IconFont';
import type { RootState } from '@/models';
import { copyText } from '@/utils/clipboard';
import { STATIC_ASSETS } from '@/utils/config';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import { posterUrl, shareLink, type PosterKind } from './shareLink';
import styles, { SHARE_COLOURS } from './styles';

export type ShareIndexProps = PageProps & {
  identify?: string | null;
  shareAccount?: string;
};

const COPY_ICON = STATIC_ASSETS('images/InvitationCode/icon_fuzhi.png');
const DECOR = STATIC_ASSETS('images/InvitationCode/chauhau_shangpu_yuansu.png');
const PEOPLE = STATIC_ASSETS('images/InvitationCode/chahua_shangpu_renwu.png');

/**
 * 我的邀请码: the user's invitation code, the H5 promotion link to copy, and the ways to the two
 * code posters. The identity is asked on every visit; what the app holds shows until it answers.
 */
export class ShareIndex extends React.Component<ShareIndexProps> {
  componentDidMount(): void {
    // A refused request has been toasted; the page keeps what the app holds.
    Promise.resolve(this.props.dispatch({ type: 'user/fetchGetshareIdentify' })).catch(() => undefined);
  }

  /** The link as drawn now: the copy takes the very text the box shows. */
  get link(): string {
    return shareLink(this.props.identify);
  }

  copyLink = async (): Promise<void> => {
    if (await copyText(this.link)) ToastHelper.toast('复制成功！');
  };

  openPoster(kind: PosterKind): void {
    router.navigateTo(posterUrl(this.props.identify, kind));
  }

  private renderTitleRow(title: string, linkText: string, kind: PosterKind): React.ReactNode {
    return (
      <View style={classStyles(styles, 'share_wrap__card__row')}>
        <Text style={classStyles(styles, 'share_wrap__card__row__title')}>{title}</Text>
        <TouchableOpacity
          testID={`share.poster.${kind}`}
          accessibilityRole="link"
          style={classStyles(styles, 'share_wrap__card__row__link')}
          onPress={() => this.openPoster(kind)}
        >
          <Text style={classStyles(styles, 'share_wrap__card__row__link__text')}>{linkText}</Text>
          <IconFont name="ic_zhankai" color={SHARE_COLOURS.chevron} size={24} />
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { shareAccount } = this.props;
    return (
      <View testID="page.pages/share/index" style={classStyles(styles, 'share_wrap')}>
        <Image source={PEOPLE} resizeMode="contain" style={classStyles(styles, 'share_wrap__people')} />
        <Image source={DECOR} resizeMode="contain" style={classStyles(styles, 'share_wrap__decor')} />
        <TitleBar testID="share.title" title="" backColor="#ffffff" customClass="service_wrap_titlebar" hideBottomBorder />
        <ScrollView style={classStyles(styles, 'share_wrap__scroll')} contentContainerStyle={classStyles(styles, 'share_wrap__content')}>
          <View style={classStyles(styles, 'share_wrap__heading')}>
            {['商铺邀请码', shareAccount ?? ''].map((line, index) => (
              <View key={index} style={classStyles(styles, 'share_wrap__heading__line')}>
                <View style={classStyles(styles, 'share_wrap__heading__band')} />
                <Text testID={`share.heading.${index}`} style={classStyles(styles, 'share_wrap__heading__text')}>
                  {line}
                </Text>
              </View>
            ))}
          </View>
          <View style={classStyles(styles, 'share_wrap__card')}>
            {this.renderTitleRow('H5推广链接及二维码', '查看二维码', 'h5')}
            <View style={classStyles(styles, 'share_wrap__card__box')}>
              <Text testID="share.link" numberOfLines={1} style={classStyles(styles, 'share_wrap__card__box__text')}>
                {this.link}
              </Text>
              <TouchableOpacity
                testID="share.copy"
                accessibilityRole="button"
                accessibilityLabel="复制链接"
                style={classStyles(styles, 'share_wrap__card__box__copy')}
                onPress={() => void this.copyLink()}
              >
                <Image source={COPY_ICON} style={classStyles(styles, 'share_wrap__card__box__icon')} />
              </TouchableOpacity>
            </View>
            <View style={classStyles(styles, 'share_wrap__card__dash')} />
            {this.renderTitleRow('小程序推广码下载', '查看小程序码', 'miniProgram')}
            <View style={classStyles(styles, 'share_wrap__card__note')}>
              <Text style={classStyles(styles, 'share_wrap__card__note__star')}>*</Text>
              <View>
                <Text style={classStyles(styles, 'share_wrap__card__note__text')}>若需要其他物料</Text>
                <Text style={classStyles(styles, 'share_wrap__card__note__text')}>请联系客服解决</Text>
              </View>
            </View>
          </View>
        </ScrollView>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({
  identify: state.user?.identify ?? null,
  shareAccount: state.user?.shareAccount ?? '',
});

export default connect(mapState)(withPage()(ShareIndex));
