import React from 'react';
import { Image, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { LongPressView, TitleBar } from '@/components';
import type { RootState } from '@/models';
import { STATIC_ASSETS } from '@/utils/config';
import { PRODUCT_SITE } from '@/utils/shareConfig';
import { imageApi } from '@/utils/imageApi';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import styles from '../styles';

export type ShareCodeProps = PageProps & { mini_programs_qrcode?: string };

type ShareCodeState = {
  /** The H5 code as the server drew it. */
  imageSrc: string;
  /** The identity request of the mini-program poster has answered: the code held since then shows. */
  isMiniProgramAnswered: boolean;
};

const BACKGROUND = STATIC_ASSETS('images/InvitationCode/chauhua_erweima_beijing.png');
const CATEGORIES = ['招聘求职', '拼车租车', '房屋租售'];

const pictureText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** 分享: a poster with the H5 promotion QR code or the mini-program code, saved by a long press. */
export class ShareCode extends React.Component<ShareCodeProps, ShareCodeState> {
  state: ShareCodeState = { imageSrc: '', isMiniProgramAnswered: false };

  private unmounted = false;

  componentDidMount(): void {
    this.unmounted = false;
    const type = this.props.route?.params?.type;
    if (type === 'h5') {
      Promise.resolve(this.props.dispatch({ type: 'user/generateqrcode', payload: {} })).then(
        (answer) => {
          if (!this.unmounted) this.setState({ imageSrc: pictureText(answer) });
        },
        // Toasted by the request layer; the poster shows no image.
        () => undefined,
      );
    } else if (type === 'miniProgram') {
      Promise.resolve(this.props.dispatch({ type: 'user/fetchGetshareIdentify' })).then(
        () => {
          if (!this.unmounted) this.setState({ isMiniProgramAnswered: true });
        },
        () => undefined,
      );
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** What the poster shows: the H5 code of its own request, or the mini-program code held once asked. */
  get shownImage(): string {
    if (this.state.isMiniProgramAnswered) return pictureText(this.props.mini_programs_qrcode);
    return this.state.imageSrc;
  }

  saveImage = (): void => {
    // An empty poster has nothing to save.
    if (this.shownImage) void imageApi.saveImage(this.shownImage, 'base64');
  };

  render(): React.JSX.Element {
    const image = this.shownImage;
    return (
      <View testID="page.pages/share/code/index" style={classStyles(styles, 'share-wrap__code')}>
        <Image source={BACKGROUND} resizeMode="cover" style={classStyles(styles, 'share-wrap__code__bg')} />
        <TitleBar testID="shareCode.title" title="" backColor="#ffffff" customClass="service_wrap_titlebar" hideBottomBorder />
        <View style={classStyles(styles, 'share-wrap__code__body')}>
          <Text style={classStyles(styles, 'share-wrap__code__brand')}>Zorvik</Text>
          <Text style={classStyles(styles, 'share-wrap__code__slogan')}>让生活更便利</Text>
          <View style={classStyles(styles, 'share-wrap__code__site')}>
            <Text testID="shareCode.site" style={classStyles(styles, 'share-wrap__code__site__text')}>
              {PRODUCT_SITE}
            </Text>
          </View>
          <View style={classStyles(styles, 'share-wrap__code__card')}>
            <View style={classStyles(styles, 'share-wrap__code__card__cats')}>
              {CATEGORIES.map((name, index) => (
                <React.Fragment key={name}>
                  {index > 0 ? <View style={classStyles(styles, 'share-wrap__code__card__bar')} /> : null}
                  <Text style={classStyles(styles, 'share-wrap__code__card__cat')}>{name}</Text>
                </React.Fragment>
              ))}
            </View>
            <LongPressView testID="shareCode.image" style={classStyles(styles, 'share-wrap__code__card__img')} onLongPress={this.saveImage}>
              {image ? (
                <Image testID="shareCode.picture" source={{ uri: image }} style={classStyles(styles, 'share-wrap__code__card__picture')} />
              ) : (
                <View style={classStyles(styles, 'share-wrap__code__card__img__empty')} />
              )}
            </LongPressView>
            <Text style={classStyles(styles, 'share-wrap__code__card__tip')}>扫一扫加入我们</Text>
          </View>
        </View>
        <Text style={classStyles(styles, 'share-wrap__code__footer')}>长按二维码进行保存…</Text>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ mini_programs_qrcode: state.user?.mini_programs_qrcode ?? '' });

export default connect(mapState)(withPage()(ShareCode));
