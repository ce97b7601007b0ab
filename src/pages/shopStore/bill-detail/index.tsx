/*
 * Draws the bill of used coupons for the shop named in the route, with a date and phone search,
 * and loads further pages as the user scrolls. Mounting asks for the shop first, and the id in
 * that answer is used for the list requests. First load, search and scrolling all end in getList,
 * which sends the filters and page held in state. The rows come back through the
 * accountusedcouponlist prop, while the awaited answer only settles the page number and the end of
 * the list. Callers set loading and page first and start getList from the setState callback.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { CountSearch, type CountSearchProps } from '@/components/CountSearch';
import { NoData } from '@/components/NoData';
import { TitleBar } from '@/components/TitleBar';
import { VyScrollView } from '@/components/VyScrollView';
import type { RootState } from '@/models';
import type { ShopBill, ShopRecord } from '@/models/shopStore';
import { LAST_PAGE_MAX } from '@/pages/shopStore/shopRules';
import { entriesOf } from '@/pages/shopStore/merchantRules';
import styles from '@/pages/shopStore/merchantStyles';
import { dateUtil } from '@/utils/dateUtil';
import logger from '@/utils/logger';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';

export const LOADING_TEXT = '正在加载中...';
export const NO_MORE_TEXT = '没有更多数据';
export const NO_BILLS = '还没有账单数据~';

type BillModelProps = { accountusedcouponlist: ShopBill[] };

export type BillDetailProps = PageProps & Partial<BillModelProps>;

type BillDetailState = {
  start_time: string;
  end_time: string;
  /**
   * This field and e_t_e are set to today and handed to CountSearch; the list request sends
   * start_time and end_time instead.
   */
  s_t_e: string;
  e_t_e: string;
  search_id: string;
  /** The shop whose bill is listed, from the statistics answer. */
  shop_id: ShopRecord['id'];
  /**
   * The page to ask next, not the last one received: it becomes 2 only once page 1 has arrived.
   */
  page: number;
  hasMore: boolean;
  loading: boolean;
};

type SearchKey = 'start_time' | 'end_time' | 'search_id';

/**
 * One shared array, so mapState returns the same reference while the store has no list and connect
 * sees no changed prop.
 */
const NO_ROWS: ShopBill[] = [];
/**
 * 0 counts as present, which a plain truthiness test would reject.
 */
const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The coupons of a shop that buyers have used, by a date range and a buyer's phone. */
export class ShopStoreBillDetail extends React.Component<BillDetailProps, BillDetailState> {
  constructor(props: BillDetailProps) {
    super(props);
    const today = dateUtil.getFormatData('yyyy-MM-dd');
    this.state = { start_time: today, end_time: today, s_t_e: today, e_t_e: today, search_id: '', shop_id: undefined, page: 1, hasMore: true, loading: false };
  }

  /** Number of the latest list request: a page of an older search is dropped when it comes. */
  private run = 0;
  private unmounted = false;

  componentDidMount(): void {
    // React may mount the same instance again, as Strict Mode does in development; a flag left
    // true would make the page drop its answers.
    this.unmounted = false;
    const today = dateUtil.getFormatData('yyyy-MM-dd');
    // getList reads the dates from state only after the shop has answered, so these values are in
    // place for the first request.
    this.setState({ start_time: today, end_time: today, s_t_e: today, e_t_e: today });
    if (!this.hasShop) return;
    void this.loadShop();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The page lists the bill of the shop its link names; without one it asks nothing. */
  private get hasShop(): boolean {
    return isPresent(this.props.route?.params?.shop_id);
  }

  private async loadShop(): Promise<void> {
    let shop: ShopRecord | null;
    try {
      shop = (await this.props.dispatch({ type: 'shopStore/shopStatistics', payload: { shop_id: this.props.route?.params?.shop_id } })) as ShopRecord | null;
    } catch (error) {
      // The request layer has shown why; no list is asked.
      logger.log('bill: shop failed', error);
      // shop_id stays undefined, which also keeps scrolling and "搜索" from asking for a list.
      return;
    }
    // The cast above checks nothing at run time, so a null or non-object answer is stopped here
    // before its id is read.
    if (this.unmounted || !shop || typeof shop !== 'object') return;
    // getList reads this.state, so it has to wait for the callback; called directly after setState
    // it could still see the old shop_id and page.
    this.setState({ shop_id: shop.id, loading: true, page: 1 }, () => void this.getList());
  }

  /**
   * Asks for the page in state with the filters in state. Success moves page on and settles
   * hasMore; failure changes only loading, so the same page can be asked again.
   */
  async getList(): Promise<void> {
    this.run += 1;
    // This copy is compared with the field after the await. If page 2 is run 2 and a search starts
    // run 3, the answer to page 2 finds 2 !== 3 and is dropped. The same test in the catch keeps
    // an old failure from clearing the loading flag of the newer request.
    const run = this.run;
    const { page, shop_id, search_id, start_time, end_time } = this.state;
    let answer: unknown;
    try {
      answer = await this.props.dispatch({
        type: 'shopStore/fetchAccountusedcouponlist',
        payload: { page, shop_id, mobile: search_id, start_date: start_time, end_date: end_time },
      });
    } catch {
      // Shown by the request layer. The rows and the page stay: the next end of the list asks again.
      if (!this.unmounted && run === this.run) this.setState({ loading: false });
      return;
    }
    if (this.unmounted || run !== this.run) return;
    // page is the number this request was sent with. Ten rows for page 1 give page 2 and hasMore
    // true; nine rows, as the tests show, end the list.
    this.setState({ page: page + 1, hasMore: entriesOf(answer).length > LAST_PAGE_MAX, loading: false });
  }

  loadRecommend = (): void => {
    const { hasMore, loading, shop_id } = this.state;
    // loading prevents asking for the same page twice, and the shop_id test covers a scroll that
    // comes before the shop's answer.
    if (!hasMore || loading || !isPresent(shop_id)) return;
    this.setState({ loading: true }, () => void this.getList());
  };

  /** A change alone loads nothing: it takes effect at the next "搜索". */
  handleChangeDate: NonNullable<CountSearchProps['onChange']> = (key, value) => {
    // The key is used as the state field name unchecked, so CountSearch has to report its changes
    // under start_time, end_time or search_id.
    this.setState({ [key as SearchKey]: value } as Pick<BillDetailState, SearchKey>);
  };

  handleSearch = (): void => {
    if (!isPresent(this.state.shop_id)) return;
    // Unlike loadRecommend, this does not wait for a running request: a new search supersedes it
    // through run. hasMore keeps its value until the new answer comes.
    this.setState({ loading: true, page: 1 }, () => void this.getList());
  };

  private renderRows(): React.ReactNode {
    // The prop comes from the store, not from this instance, so without a shop any rows already
    // held there are ignored.
    const rows = this.hasShop ? (this.props.accountusedcouponlist ?? NO_ROWS) : NO_ROWS;
    // The empty view also stands while the first page is loading, because the loading line belongs
    // to the list branch.
    if (rows.length === 0) {
      return (
        <View testID="bill.nodata">
          <NoData isShowTit={false} tips={NO_BILLS} />
        </View>
      );
    }
    const { loading, hasMore } = this.state;
    // The key joins id and index, so rows with the same id still get distinct keys. Shown numbers
    // and test ids count from 1.
    return (
      <View testID="bill.list">
        {rows.map((row, index) => (
          <View key={`${String(row.id)}:${index}`} style={classStyles(styles, 'bill__card')} testID={`bill.row.${index + 1}`}>
            <View style={classStyles(styles, 'bill__head')}>
              <Text style={classStyles(styles, 'bill__index')}>{index + 1}</Text>
              <Text style={classStyles(styles, 'bill__time')} testID={`bill.row.${index + 1}.time`}>{`时间：${String(row.format_used_time ?? '')}`}</Text>
            </View>
            <View style={classStyles(styles, 'bill__columns')}>
              <View style={classStyles(styles, 'bill__column')}>
                <Text style={classStyles(styles, 'bill__label')}>手机号</Text>
                <Text style={classStyles(styles, 'bill__value')} testID={`bill.row.${index + 1}.phone`}>
                  {String(row.contact_phone ?? '')}
                </Text>
              </View>
              <View style={classStyles(styles, 'bill__column')}>
                <Text style={classStyles(styles, 'bill__label')}>优惠券名称</Text>
                <Text style={classStyles(styles, 'bill__value')} testID={`bill.row.${index + 1}.name`}>
                  {String(row.coupon_name ?? '')}
                </Text>
              </View>
            </View>
          </View>
        ))}
        {loading ? (
          <Text testID="bill.loading" style={classStyles(styles, 'merchant__footer')}>
            {LOADING_TEXT}
          </Text>
        ) : null}
        {hasMore ? null : (
          <Text testID="bill.end" style={classStyles(styles, 'merchant__footer')}>
            {NO_MORE_TEXT}
          </Text>
        )}
      </View>
    );
  }

  render(): React.JSX.Element {
    const { start_time, end_time, s_t_e, e_t_e, search_id } = this.state;
    // The search bar depends on the route's shop alone, so it stays when the shop request fails or
    // the list is empty.
    return (
      <View testID="page.pages/shopStore/bill-detail/index" style={classStyles(styles, 'merchant')}>
        <TitleBar testID="bill.title" title="账单明细" />
        <VyScrollView testID="bill.scroll" scrollStyle={classStyles(styles, 'merchant__scroll')} refresherDisabled onScrollToLower={this.loadRecommend}>
          {this.hasShop ? (
            <CountSearch
              testID="bill.search"
              s_t={start_time}
              e_t={end_time}
              s_t_e={s_t_e}
              e_t_e={e_t_e}
              search_id={search_id}
              isId
              onChange={this.handleChangeDate}
              onSearch={this.handleSearch}
            />
          ) : null}
          {this.renderRows()}
        </VyScrollView>
      </View>
    );
  }
}

const mapState = (state: RootState): BillModelProps => ({ accountusedcouponlist: state.shopStore?.accountusedcouponlist ?? NO_ROWS });

/**
 * connect is outermost, so the list prop passes through the withPage wrapper on its way to the
 * page.
 */
export default connect(mapState)(withPage({ needLogin: true })(ShopStoreBillDetail));
