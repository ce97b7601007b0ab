/*
 * Shows one shop, named by the route's shop_id, and lets the user contact it or buy its coupons.
 * On mount it reads the login state and then dispatches the detail request; the record itself
 * arrives through the shopDetail prop from the store, while local state only tracks whether the
 * answer came and whether there is a shop at all. Contacting and buying both check the login state
 * first and turn to a sign-in question when it does not match. Tickets report a tap back to the
 * page, and photos measure themselves.
 */
import React from 'react';
import { Image, ImageBackground, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { IconFont } from '@/components/IconFont';
import { NoData } from '@/components/NoData';
import { SkeletonDetail } from '@/components/SkeletonDetail';
import { TitleBar } from '@/components/TitleBar';
import { VyImage } from '@/components/VyImage';
import { VyScrollView } from '@/components/VyScrollView';
import type { RootState } from '@/models';
import type { CouponRecord, ShopRecord } from '@/models/shopStore';
import dial from '@/pages/class/detail-master/dial';
import { shopCategoryNames } from '@/pages/shopStore/components/ShopListItem';
import { ActionGuard, confirmThenRun } from '@/utils/actionGuard';
import { showModal } from '@/utils/dialog';
import { CORLOR_THEMES, STATIC_ASSETS } from '@/utils/config';
import constants from '@/utils/constants';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { addressText, RUSH_TO_BUY_PAGE, shopLoginUrl, ticketTexts } from '../shopRules';
import styles from './styles';

/**
 * Resolved once when the module loads and shared by the tickets.
 */
const TICKET_FRAME = STATIC_ASSETS('images/bg/icon_dikuang.png');

type ShopDetailModelProps = { shopDetail: ShopRecord };

/**
 * The record is optional because connect supplies it; render falls back to an empty shop.
 */
export type ShopStoreDetailProps = PageProps & Partial<ShopDetailModelProps>;

/**
 * When isMissing is set, loading stays true, so render has to look at isMissing first.
 */
type ShopStoreDetailState = {
  /** The detail has not been answered yet. */
  loading: boolean;
  /** The stored login state, read once at mount. */
  loginState: unknown;
  /** No shop to show: the route named none, or the server refused it. */
  isMissing: boolean;
};

/**
 * One shared object, so mapState returns the same reference while the store has no record and
 * connect sees no change.
 */
const EMPTY_SHOP: ShopRecord = {};

/** One shop: its head with the contact button and address, its coupons to buy, its introduction and photos. */
export class ShopStoreDetail extends React.Component<ShopStoreDetailProps, ShopStoreDetailState> {
  /** The sign-in question, from the tap to its answer: a double tap asks once. */
  private readonly signInQuestion = new ActionGuard();

  /**
   * Until storage has answered, the state 2 reads as signed out.
   */
  state: ShopStoreDetailState = { loading: true, loginState: 2, isMissing: false };

  /**
   * Checked after each wait in load, so an answer that comes late sets no state on a page that is
   * gone.
   */
  private unmounted = false;

  /**
   * Gives the id as a string, with '' standing for no shop. A number is converted, so 28001
   * becomes '28001' and 0 becomes '0', which still counts as an id; null and undefined become ''.
   */
  private get shopId(): string {
    const id = this.props.route?.params?.shop_id;
    return typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id);
  }

  componentDidMount(): void {
    // After a token reset the wrapper runs unmount and mount again on this same instance.
    this.unmounted = false;
    const shopId = this.shopId;
    // Without an id no request is sent, and the page goes straight to its no-data view.
    if (shopId === '') {
      this.setState({ isMissing: true });
      return;
    }
    void this.load(shopId);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The login state is set before the shop is asked, while the body is still hidden, so the
   * buttons already know it when they first appear.
   */
  private async load(shopId: string): Promise<void> {
    const loginState = await Storage.getLoginState();
    if (this.unmounted) return;
    this.setState({ loginState });
    try {
      // The outcome is only compared with null. Any other value, undefined included, counts as
      // loaded, since the record is read from the prop and not from here.
      const outcome = await this.props.dispatch({ type: 'shopStore/fetchShopdetail', payload: { shop_id: shopId } });
      if (this.unmounted) return;
      // The model answers null for an answer without a shop.
      if (outcome === null) this.setState({ isMissing: true });
      else this.setState({ loading: false });
    } catch {
      // The request layer has shown why; a shop the server refuses is no shop to show.
      if (!this.unmounted) this.setState({ isMissing: true });
    }
  }

  /**
   * The loose comparison lets a number match a string of the same value, such as 1 and '1'.
   */
  private get isSignedIn(): boolean {
    // eslint-disable-next-line eqeqeq
    return this.state.loginState == constants.LOGINSTATUS;
  }

  /**
   * Hands the question and its follow-up to confirmThenRun along with the guard; the login page
   * opens only after a confirming answer. The optional call allows for no promise coming back, and
   * a rejection is swallowed because nothing here depends on it. With isShare the login address
   * for shop 28001 ends in &isShare=1.
   */
  private askToLogin(isShare: boolean): void {
    confirmThenRun(
      this.signInQuestion,
      () => showModal({ title: '', content: '您还未登录哦', cancelText: '取消', confirmText: '去登录', confirmColor: CORLOR_THEMES.colorbrandmain }),
      () => router.navigateTo({ url: shopLoginUrl(this.shopId, isShare) }),
    )?.catch(() => undefined);
  }

  /**
   * An arrow property, so this stays bound when the method is handed to the button.
   */
  contactShop = (): void => {
    if (!this.isSignedIn) {
      this.askToLogin(true);
      return;
    }
    // Read at the tap, so it is the number of the record held then. A missing or empty number
    // makes the tap do nothing.
    const phone = this.props.shopDetail?.contact_phone;
    if (phone) dial(String(phone));
  };

  /**
   * Whether the coupon is sold out is not decided here: the ticket disables its button in that
   * case.
   */
  gotoRushToBuy = (couponId: CouponRecord['id'], shopId: CouponRecord['shop_id'], _remainNum?: CouponRecord['remain_num']): void => {
    if (!this.isSignedIn) {
      this.askToLogin(false);
      return;
    }
    // Coupon 1 of shop 28001 gives couponId=1&shopId=28001. A missing id leaves its value empty
    // instead of writing the word undefined into the address.
    router.navigateTo({ url: `${RUSH_TO_BUY_PAGE}?couponId=${String(couponId ?? '')}&shopId=${String(shopId ?? '')}` });
  };

  /**
   * Missing fields leave their places blank: without sell_coupon_num the line reads just 已售出. The
   * address is passed through addressText, which turns 湖北省,武汉市 into 湖北省武汉市.
   */
  private renderTop(shop: ShopRecord): React.ReactNode {
    return (
      <View testID="shopDetail.head" style={classStyles(styles, 'detail__head')}>
        <View style={classStyles(styles, 'detail__head__main')}>
          <View style={classStyles(styles, 'detail__logo')}>
            <VyImage testID="shopDetail.logo" src={shop.logo} mode="aspectFill" />
          </View>
          <View style={classStyles(styles, 'detail__info')}>
            <Text testID="shopDetail.name" style={classStyles(styles, 'detail__name')} numberOfLines={1}>
              {shop.name ?? ''}
            </Text>
            <View testID="shopDetail.categories" style={classStyles(styles, 'detail__categories')}>
              {shopCategoryNames(shop).map((name, index) => (
                <Text key={index} style={classStyles(styles, 'detail__category')}>
                  {name}
                </Text>
              ))}
            </View>
            <Text testID="shopDetail.sold" style={classStyles(styles, 'detail__sold')}>{`已售出${String(shop.sell_coupon_num ?? '')}`}</Text>
          </View>
          <View style={classStyles(styles, 'detail__contact')}>
            <BasicButton testID="shopDetail.contact" size="normal" label="联系Ta" onClick={this.contactShop} />
          </View>
        </View>
        <View style={classStyles(styles, 'detail__address')}>
          <IconFont name="icon_pub_dingwei" size={36} color={CORLOR_THEMES.colorbrandmain} />
          <Text testID="shopDetail.address" style={classStyles(styles, 'detail__address__text')}>
            {addressText(shop.address)}
          </Text>
        </View>
      </View>
    );
  }

  private renderCoupon(shop: ShopRecord): React.ReactNode {
    // Anything but an array counts as no coupons, and the whole section with its heading is then
    // left out.
    const coupons = Array.isArray(shop.coupon_list) ? shop.coupon_list : [];
    if (coupons.length === 0) return null;
    return (
      <View testID="shopDetail.coupons" style={classStyles(styles, 'detail__section')}>
        <Text style={classStyles(styles, 'detail__heading')}>优惠券</Text>
        {coupons.map((coupon, index) => (
          <CouponTicket key={`${String(coupon.id)}:${index}`} shopName={shop.name ?? ''} coupon={coupon} onBuy={this.gotoRushToBuy} />
        ))}
      </View>
    );
  }

  /**
   * The head is drawn for whatever record is given, while coupons, introduction and photos appear
   * only when they have content. An introduction that is not a string is treated as empty.
   */
  private renderBody(shop: ShopRecord): React.ReactNode {
    const photos = Array.isArray(shop.image_url) ? shop.image_url : [];
    const describe = typeof shop.describe === 'string' ? shop.describe : '';
    return (
      <VyScrollView testID="shopDetail.scroll" scrollStyle={classStyles(styles, 'detail__scroll')} refresherDisabled>
        {this.renderTop(shop)}
        {this.renderCoupon(shop)}
        {describe === '' ? null : (
          <View testID="shopDetail.describe" style={classStyles(styles, 'detail__section')}>
            <Text style={classStyles(styles, 'detail__heading')}>商户介绍</Text>
            <Text style={classStyles(styles, 'detail__describe')}>{describe}</Text>
          </View>
        )}
        {photos.length === 0 ? null : (
          <View testID="shopDetail.photos" style={classStyles(styles, 'detail__section')}>
            <Text style={classStyles(styles, 'detail__heading')}>商户照片</Text>
            {photos.map((photo, index) => (
              <ShopPhoto key={index} testID={`shopDetail.photo.${index}`} src={String(photo)} />
            ))}
          </View>
        )}
      </VyScrollView>
    );
  }

  /**
   * The order of the checks matters: a missing shop comes first, because the store may still hold
   * a record of another shop; then a record without an image_url array, which draws an empty page;
   * then the page itself.
   */
  render(): React.JSX.Element {
    const { loading, isMissing } = this.state;
    const shop = this.props.shopDetail ?? EMPTY_SHOP;
    if (isMissing) {
      return (
        <View testID="page.pages/shopStore/detail/index" style={classStyles(styles, 'detail')}>
          <TitleBar testID="shopDetail.title" title="" />
          <NoData />
        </View>
      );
    }
    // Nothing is drawn before a shop record has come (the model's first record is empty).
    if (!Array.isArray(shop.image_url)) return <View testID="page.pages/shopStore/detail/index" style={classStyles(styles, 'detail')} />;
    // The body is held back together with the name, so no coupon or phone number of a record held
    // earlier can be tapped while the answer is out.
    return (
      <View testID="page.pages/shopStore/detail/index" style={classStyles(styles, 'detail')}>
        {/* Until the answer comes the record held may be another shop's: its name is not shown. */}
        <TitleBar testID="shopDetail.title" title={loading ? '' : (shop.name ?? '')} />
        <SkeletonDetail loading={loading} containerStyle={classStyles(styles, 'detail__body')}>
          {loading ? null : this.renderBody(shop)}
        </SkeletonDetail>
      </View>
    );
  }
}

type ShopPhotoProps = { src: string; testID?: string };

/** A photo at the full width, as tall as its proportions make it (square until they are known). */
class ShopPhoto extends React.PureComponent<ShopPhotoProps, { ratio: number }> {
  /**
   * Width divided by height. A 4 by 3 picture gives about 1.33, so at 300 units wide it is drawn
   * 225 high.
   */
  state = { ratio: 1 };

  /**
   * The size may arrive after the photo has left the screen.
   */
  private unmounted = false;

  /**
   * A failure can come in three ways: through the failure callback, as a rejected promise or as a
   * throw. Each one leaves the ratio at 1.
   */
  componentDidMount(): void {
    // A picture whose size cannot be read stays square.
    try {
      // Typed as unknown because the call may hand back a promise or nothing, which is tested
      // below.
      const pending: unknown = Image.getSize(
        this.props.src,
        (width, height) => {
          // Sizes of zero are refused: a zero height would make the ratio infinite, and a zero
          // width would make it 0.
          if (!this.unmounted && width > 0 && height > 0) this.setState({ ratio: width / height });
        },
        () => undefined,
      );
      // Without this handler a rejected promise would be reported as unhandled, even though the
      // failure callback is set.
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // The square stays.
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The style sheet sets only the width; the ratio placed after it gives the box its height.
   */
  render(): React.JSX.Element {
    return (
      <View style={[classStyles(styles, 'detail__photo'), { aspectRatio: this.state.ratio }]}>
        <VyImage testID={this.props.testID} src={this.props.src} mode="aspectFit" />
      </View>
    );
  }
}

/**
 * onBuy takes the ids as arguments, so the page can give one and the same handler to its tickets
 * instead of a new closure for each.
 */
type CouponTicketProps = {
  shopName: string;
  coupon: CouponRecord;
  onBuy: (couponId: CouponRecord['id'], shopId: CouponRecord['shop_id'], remainNum: CouponRecord['remain_num']) => void;
};

/** One coupon of the shop on its ticket frame, with the buy button. */
export class CouponTicket extends React.PureComponent<CouponTicketProps> {
  /**
   * Keeps one identity for the life of the ticket and reads the coupon at the tap, so it always
   * reports the coupon currently shown.
   */
  private buy = (): void => {
    const { coupon } = this.props;
    this.props.onBuy(coupon.id, coupon.shop_id, coupon.remain_num);
  };

  render(): React.JSX.Element {
    const { shopName, coupon } = this.props;
    // The wording and the sold-out flag come from one call. The flag sets both the label and the
    // disabled state, so the two cannot disagree: with remain_num '0' the button reads 已售完 and
    // takes no tap.
    const texts = ticketTexts(shopName, coupon);
    // Prefix for the test ids of the parts; coupon 2 has its button under shopDetail.coupon.2.buy.
    const id = `shopDetail.coupon.${String(coupon.id)}`;
    return (
      <ImageBackground
        testID={id}
        source={TICKET_FRAME}
        resizeMode="stretch"
        style={classStyles(styles, 'ticket')}
        imageStyle={classStyles(styles, 'ticket__frame')}
      >
        <View style={classStyles(styles, 'ticket__main')}>
          <Text testID={`${id}.title`} style={classStyles(styles, 'ticket__title')} numberOfLines={1}>
            {texts.title}
          </Text>
          <View style={classStyles(styles, 'ticket__row')}>
            <Text testID={`${id}.limit`} style={classStyles(styles, 'ticket__note')}>
              {texts.limit}
            </Text>
            <Text testID={`${id}.rule`} style={classStyles(styles, 'ticket__note', 'ticket__rule')}>
              {texts.rule}
            </Text>
          </View>
          <View style={classStyles(styles, 'ticket__row')}>
            <Text testID={`${id}.price`} style={classStyles(styles, 'ticket__price')}>
              {texts.price}
            </Text>
            <Text testID={`${id}.struck`} style={classStyles(styles, 'ticket__struck')}>
              {texts.struck}
            </Text>
          </View>
        </View>
        <View style={classStyles(styles, 'ticket__side')}>
          <BasicButton
            testID={`${id}.buy`}
            size="normal"
            label={texts.isSoldOut ? '已售完' : '抢购'}
            disabled={texts.isSoldOut}
            onClick={this.buy}
          />
          <Text testID={`${id}.sold`} style={classStyles(styles, 'ticket__sold')}>
            {texts.sold}
          </Text>
        </View>
      </ImageBackground>
    );
  }
}

/**
 * The optional step covers a store without the shopStore model, which then reads as an empty shop.
 */
const mapState = (state: RootState): ShopDetailModelProps => ({
  shopDetail: state.shopStore?.shopDetail ?? EMPTY_SHOP,
});

/**
 * connect gets no second argument, so it also passes dispatch down, which load needs. It sits
 * outside withPage, so the record and dispatch travel through that wrapper to the page.
 */
export default connect(mapState)(withPage()(ShopStoreDetail));
