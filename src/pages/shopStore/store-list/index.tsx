/*
 * Draws the signed-in user's shops as cards and lets the user open one or make one the default.
 * The cards come from the changeshoplist prop, which the store fills, while the answers of the
 * dispatched actions decide about local state and navigation. The mount fetches the list and
 * preselects the default shop; edit mode then changes currentSel, and setDefaultShop sends it and
 * fetches again so that the mark follows the reloaded data. Two instance flags guard the awaits:
 * one against a second submit, one against work after the unmount.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { IconFont } from '@/components/IconFont';
import { TitleBar } from '@/components/TitleBar';
import { VyImage } from '@/components/VyImage';
import { VyTouchable } from '@/components/VyTouchable';
import type { RootState } from '@/models';
import type { ShopRecord } from '@/models/shopStore';
import { addressText } from '@/pages/shopStore/shopRules';
import { APPLY_PAGE, auditLabel, defaultSelection } from '@/pages/shopStore/merchantRules';
import styles, { MERCHANT_COLOURS } from '@/pages/shopStore/merchantStyles';
import { CORLOR_THEMES } from '@/utils/config';
import logger from '@/utils/logger';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';

type StoreListModelProps = { changeshoplist: ShopRecord[] | null };

export type StoreListProps = PageProps & Partial<StoreListModelProps>;

type StoreListState = {
  /** The shop marked to become the default one. */
  currentSel: ShopRecord['id'] | 0;
  isEdit: boolean;
};

/**
 * One shared array instead of a new [] per call: mapState returns the same reference while there
 * is no list, so connect sees equal props and does not redraw for it.
 */
const NO_SHOPS: ShopRecord[] = [];
// eslint-disable-next-line eqeqeq
const isDefault = (shop: ShopRecord): boolean => shop.is_default == 1;

/** The user's shops: which one my shop shows, which one is the default, and a new application. */
export class ShopStoreStoreList extends React.Component<StoreListProps, StoreListState> {
  /**
   * 0 means that no shop is selected; it stays until a fetched list or a tap replaces it.
   */
  state: StoreListState = { currentSel: 0, isEdit: false };

  /** A default change is out: "完成" sends nothing more until it is answered. */
  private isSetting = false;
  private unmounted = false;

  componentDidMount(): void {
    // The flag belongs to the instance, so it is cleared in case the hooks run again on the same
    // one; left true, it would drop the next list answer.
    this.unmounted = false;
    void this.fetchShopList();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Takes only the preselection from the answer; the cards redraw through the changeshoplist prop.
   * A failed request is logged and swallowed, which lets the callers drop the promise with void.
   */
  async fetchShopList(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.props.dispatch({ type: 'shopStore/fetchChangeShopList', payload: {} });
    } catch (error) {
      // The request layer has shown why; the cards stay as they were.
      logger.log('store list: shops failed', error);
      return;
    }
    // An empty or odd answer keeps the present selection. For shops 1, 2 and 3 with is_default 1
    // on shop 2, currentSel becomes 2.
    if (this.unmounted || !Array.isArray(answer) || answer.length === 0) return;
    // Edit mode starts on the shop that is the default now, so "完成" alone changes nothing.
    this.setState({ currentSel: defaultSelection(answer as ShopRecord[]) });
  }

  applyStore = (): void => {
    router.navigateTo({ url: APPLY_PAGE });
  };

  editStore = (): void => {
    this.setState({ isEdit: true });
  };

  /**
   * Sends the marked shop as the new default. A rejection leaves answer at null, so a refusal and
   * an empty answer stop at the same check and edit mode stays.
   */
  setDefaultShop = async (): Promise<void> => {
    if (this.isSetting) return;
    // Set before the await and kept outside the state, because setState may apply later and a
    // quick second tap would still read the old value.
    this.isSetting = true;
    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({ type: 'shopStore/setdefaultshop', payload: { shop_id: this.state.currentSel } });
    } catch {
      // Refused: the server's message has been shown; edit mode stays.
    } finally {
      // Released on failure too; otherwise one refused change would block the button for as long
      // as the page lives.
      this.isSetting = false;
    }
    if (!answer || this.unmounted) return;
    this.setState({ isEdit: false });
    ToastHelper.toast('设置成功');
    // Nothing here edits the list itself: the mark moves from shop 1 to shop 3 when the reloaded
    // records carry is_default 1 on shop 3.
    void this.fetchShopList();
  };

  setDefaultShopSel = (id: ShopRecord['id']): void => {
    this.setState({ currentSel: id ?? 0 });
  };

  /**
   * Loads the tapped shop's statistics and then returns to the page before. The content of the
   * answer is not looked at: a resolved promise leads back, a rejection keeps the list open.
   */
  checkShopDetail = async (id: ShopRecord['id']): Promise<void> => {
    try {
      await this.props.dispatch({ type: 'shopStore/shopStatistics', payload: { shop_id: id } });
    } catch {
      // The toast has said why; the list stays open.
      return;
    }
    // If the user left while the request was out, a further step back would close the page they
    // are on now.
    if (!this.unmounted) router.navigateBack();
  };

  /**
   * The choose button sits beside the card's touch area, not inside it, so marking a default does
   * not also open the shop.
   */
  private renderShop(shop: ShopRecord): React.ReactNode {
    const { isEdit, currentSel } = this.state;
    const id = String(shop.id ?? '');
    // Compared as text, so a selected 2 matches an id of '2'. A shop without an id becomes an
    // empty text and does not match the starting 0.
    const isSelected = String(currentSel) === id;
    return (
      <View key={id} style={classStyles(styles, 'list__card')} testID={`storeList.shop.${id}`}>
        <VyTouchable onPress={() => void this.checkShopDetail(shop.id)} testID={`storeList.shop.${id}.card`}>
          {isDefault(shop) ? (
            <View style={classStyles(styles, 'list__mark')} testID={`storeList.shop.${id}.default`}>
              <Text style={classStyles(styles, 'list__mark__text')}>默认店铺</Text>
            </View>
          ) : null}
          <View style={classStyles(styles, 'list__card__body')}>
            <View style={classStyles(styles, 'store__logo')}>{shop.logo ? <VyImage src={shop.logo} mode="aspectFill" /> : null}</View>
            <View style={classStyles(styles, 'store__info')}>
              <Text style={classStyles(styles, 'store__name')} numberOfLines={1} testID={`storeList.shop.${id}.name`}>
                {String(shop.name ?? '')}
              </Text>
              <Text style={classStyles(styles, 'store__audit')} testID={`storeList.shop.${id}.audit`}>
                {auditLabel(shop.audit_status)}
              </Text>
              <View style={classStyles(styles, 'store__address')}>
                <IconFont name="icon_pub_dizhi" size={24} color={MERCHANT_COLOURS.grey} />
                <Text style={classStyles(styles, 'store__address__text')} numberOfLines={1}>
                  {addressText(shop.address)}
                </Text>
              </View>
            </View>
          </View>
        </VyTouchable>
        {isEdit ? (
          <VyTouchable
            style={classStyles(styles, 'list__default')}
            onPress={() => this.setDefaultShopSel(shop.id)}
            testID={`storeList.shop.${id}.choose${isSelected ? '.on' : ''}`}
          >
            <IconFont name={isSelected ? 'duihao_selected' : 'duihao_default'} size={28} color={isSelected ? CORLOR_THEMES.iconColorArr : MERCHANT_COLOURS.placeholder} />
            <Text style={classStyles(styles, 'list__default__text', isSelected ? 'list__default__text--on' : '')}>设为默认</Text>
          </VyTouchable>
        ) : null}
      </View>
    );
  }

  render(): React.JSX.Element {
    // Covers null and undefined; the Array.isArray check further down keeps a value of another
    // shape from reaching map.
    const shops = this.props.changeshoplist ?? NO_SHOPS;
    return (
      <View style={classStyles(styles, 'merchant')} testID="page.pages/shopStore/store-list/index">
        <TitleBar title="选择店铺" testID="storeList.title" />
        <ScrollView style={classStyles(styles, 'merchant__scroll')}>
          <View style={classStyles(styles, 'list__bar')}>
            <VyTouchable onPress={this.applyStore} testID="storeList.apply">
              <Text style={classStyles(styles, 'list__bar__text')}>新店铺入驻</Text>
            </VyTouchable>
            {this.state.isEdit ? (
              <VyTouchable onPress={() => void this.setDefaultShop()} testID="storeList.done">
                <Text style={classStyles(styles, 'list__bar__text')}>完成</Text>
              </VyTouchable>
            ) : (
              <VyTouchable onPress={this.editStore} testID="storeList.edit">
                <Text style={classStyles(styles, 'list__bar__text')}>编辑</Text>
              </VyTouchable>
            )}
          </View>
          {(Array.isArray(shops) ? shops : NO_SHOPS).map((shop) => this.renderShop(shop))}
          <View style={classStyles(styles, 'merchant__footer')} />
        </ScrollView>
      </View>
    );
  }
}

const mapState = (state: RootState): StoreListModelProps => ({ changeshoplist: state.shopStore?.changeshoplist ?? NO_SHOPS });

/**
 * connect wraps withPage, so the page wrapper is given dispatch and the list as props. The bare
 * class is exported as well and can be mounted with plain props.
 */
export default connect(mapState)(withPage({ needLogin: true })(ShopStoreStoreList));
