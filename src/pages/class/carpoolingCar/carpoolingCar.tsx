import React from 'react';
import { Linking, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { ActionSheet, TitleBar, VyScrollView, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import type { PostRecord } from '@/models/cardModels';
import { classModelsInitialState } from '@/models/classModels';
import { LAST_PAGE_MAX } from '@/models/modelUtils';
import GroupRecommendList from '@/pages/components/GroupRecommendList';
import { ActionGuard, confirmThenRun } from '@/utils/actionGuard';
import { showModal } from '@/utils/dialog';
import { CORLOR_THEMES, staticAssetUri } from '@/utils/config';
import { SHAREINFO } from '@/utils/shareConfig';
import constants from '@/utils/constants';
import { events, EVENT_LOCATION_GROUP } from '@/utils/events';
import { showActionSheet } from '@/utils/imageApi';
import logger from '@/utils/logger';
import { nativeBridge } from '@/utils/nativeBridge';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles, pxToPt } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import CarpoolPlaceSearch from './components/CarpoolPlaceSearch';
import CarpoolRow, { type CarpoolDirection } from './components/CarpoolRow';
import styles, { CARPOOL_COLOURS } from './styles';

export const PAGE_PATH = 'pages/class/carpoolingCar/carpoolingCar';
export const DETAIL_PAGE = '/pages/class/detail-master/index?post_id=';
export const RELEASE_PAGE = '/pages/class/carpoolingCar/release/index?classification_value=';
/** The login entrance, returning here after the login. */
export const LOGIN_PAGE = `${constants.LOGINURL}?url=carpoolingCar`;

/** Which place filter the sheet edits; empty while it is closed. */
export type PlaceFilter = 'from' | 'to' | '';

type CarpoolModelProps = { categoryList: PostRecord[] };

export type ClassCarpoolingCarProps = PageProps & Partial<CarpoolModelProps>;

type ClassCarpoolingCarState = {
  /** Travel direction chosen: 2 "人找车", 1 "车找人". */
  second_category: CarpoolDirection;
  /** The direction of the posts shown: their rows are worded for it. */
  listDirection: CarpoolDirection;
  /** Departure filter. */
  from: string;
  /** Destination filter. */
  to: string;
  searchType: PlaceFilter;
  /** Number of the next page to ask for. */
  page: number;
  hasMore: boolean;
  /** A list request is out: direction, search and paging wait for it. */
  loading: boolean;
  /** The stored login state, read when the page opens. */
  loginState: unknown;
};

const DIRECTIONS: ReadonlyArray<{ value: CarpoolDirection; name: string }> = [
  { value: 2, name: '人找车' },
  { value: 1, name: '车找人' },
];

const NO_POSTS: PostRecord[] = [];

/** The place sheet stands at least 900 units of the 750-unit design. */
const SHEET_HEIGHT = pxToPt(900);
const SHEET_STYLE = { minHeight: SHEET_HEIGHT };

const hasList = (answer: unknown): answer is { list: unknown[] } =>
  answer !== null && typeof answer === 'object' && Array.isArray((answer as { list?: unknown }).list);

/** Hands a number to the phone's dialler. */
function dial(phone: string): void {
  Linking.openURL(`tel:${phone}`).catch((error: unknown) => logger.error('carpool: the dialler did not open:', error));
}

/**
 * The carpool posts of the chosen area for one travel direction, narrowed by a departure and a
 * destination text, with a history of the places searched and a call button per post.
 */
export class ClassCarpoolingCar extends React.Component<ClassCarpoolingCarProps, ClassCarpoolingCarState> {
  /** The sign-in question, from the tap to its answer: a double tap asks once. */
  private readonly signInQuestion = new ActionGuard();

  state: ClassCarpoolingCarState = {
    second_category: 2,
    listDirection: 2,
    from: '',
    to: '',
    searchType: '',
    page: 1,
    hasMore: true,
    loading: false,
    loginState: 2,
  };

  private unmounted = false;
  /** Number of the latest list request: only its outcome moves paging and `loading`. */
  private listRun = 0;

  componentDidMount(): void {
    // The page wrapper may run unmount and mount again on this same page after a token reset.
    this.unmounted = false;
    // The shared list slot may still hold another list's posts.
    this.props.dispatch({ type: 'classModels/save', payload: { categoryList: [] } });
    void this.start();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async start(): Promise<void> {
    const areaName = Storage.getAreainfo()?.cur_area?.name ?? '';
    const loginState = await Storage.getLoginState();
    if (this.unmounted) return;
    this.setState({ loginState, loading: true }, () => this.getList());
    events.trigger(EVENT_LOCATION_GROUP);
    nativeBridge.sendShare({
      ...SHAREINFO.classHome,
      title: `${areaName}拼车租车_Zorvik`,
      link: `/${PAGE_PATH}?share=1`,
      imgUrl: staticAssetUri('images/item/carpoolingCar.png'),
    });
  }

  /** The app had to fetch a new token while the page was open: the list is asked again. */
  reloadPage(): void {
    events.trigger(EVENT_LOCATION_GROUP);
    this.setState({ page: 1, loading: true }, () => this.getList());
  }

  /** Asks for page `page` with the direction and places as they stand. */
  getList(): void {
    this.listRun += 1;
    const run = this.listRun;
    const isCurrent = () => !this.unmounted && run === this.listRun;
    const { second_category, page, from, to } = this.state;
    const isFirst = page === 1;
    const payload = {
      primary_category: 'carpoolingCar',
      second_category,
      __location: 2,
      page,
      start_address: from,
      end_address: to,
    };
    Promise.resolve(this.props.dispatch({ type: 'classModels/fetchCategoryList', payload }))
      .then((answer) => {
        if (!isCurrent()) return;
        // A first page (an empty one too) now fills the list: its rows speak of this direction.
        if (isFirst) this.setState({ listDirection: second_category });
        // No data is an empty page: the list ends there.
        if (!answer) this.setState({ hasMore: false });
        else if (hasList(answer)) this.setState((state) => ({ page: state.page + 1, hasMore: answer.list.length > LAST_PAGE_MAX }));
      })
      // The request layer has shown the failure; the list, its page and paging stay as they were,
      // and so does the direction they belong to: a failed switch leaves the old one active.
      .catch(() => {
        if (isCurrent() && isFirst) this.setState((state) => ({ second_category: state.listDirection }));
      })
      .finally(() => {
        if (isCurrent()) this.setState({ loading: false });
      });
  }

  loadRecommend = (): void => {
    const { hasMore, loading } = this.state;
    if (!hasMore || loading) return;
    this.setState({ loading: true }, () => this.getList());
  };

  handleChangeSecondCategory = (direction: CarpoolDirection): void => {
    if (this.state.loading) return;
    this.setState({ second_category: direction, page: 1, loading: true }, () => this.getList());
  };

  handleShowSearch = (searchType: PlaceFilter): void => {
    this.setState({ searchType });
  };

  private closeSheet = (): void => this.handleShowSearch('');

  handleInput = (text: string): void => {
    const { searchType } = this.state;
    if (searchType === 'from') this.setState({ from: text });
    else if (searchType === 'to') this.setState({ to: text });
  };

  /** "确定": the sheet closes and the list starts again with the places; nothing while a page is out. */
  handleSearch = (): void => {
    // Decided on the state as it stands once the text the panel has just reported is applied.
    let isStarted = false;
    this.setState(
      (state) => {
        if (state.loading) return null;
        isStarted = true;
        return { searchType: '', page: 1, loading: true };
      },
      () => {
        if (isStarted) this.getList();
      },
    );
  };

  onToDetail = (postId: PostRecord['post_id']): void => {
    router.navigateTo({ url: `${DETAIL_PAGE}${String(postId)}` });
  };

  handlePhoneCall = (phone: string): void => {
    // eslint-disable-next-line eqeqeq
    if (this.state.loginState == constants.LOGINSTATUS) {
      showActionSheet({
        options: [{ icon: 'ic_phone', label: `呼叫 ${phone}`, onPress: () => dial(phone) }, { label: '取消' }],
        cancelIndex: 1,
      });
      return;
    }
    void confirmThenRun(
      this.signInQuestion,
      () => showModal({ title: '', content: '您还未登录哦', confirmText: '去登录', confirmColor: CORLOR_THEMES.colorbrandmain }),
      () => router.navigateTo({ url: LOGIN_PAGE }),
    );
  };

  handleRelease = (): void => {
    router.redirectTo({ url: `${RELEASE_PAGE}${this.state.second_category}` });
  };

  private renderPlace(filter: 'from' | 'to', placeholder: string, colour: string): React.ReactNode {
    const text = this.state[filter];
    return (
      <VyTouchable testID={`carpool.${filter}`} style={classStyles(styles, 'carpool__place')} onPress={() => this.handleShowSearch(filter)}>
        <IconFont name="icon_zuchedinbiaoshi" size={28} color={colour} />
        <Text style={classStyles(styles, 'carpool__place__text', text === '' && 'carpool__place__text--empty')}>
          {text === '' ? placeholder : text}
        </Text>
      </VyTouchable>
    );
  }

  render(): React.JSX.Element {
    const { categoryList = NO_POSTS } = this.props;
    const { second_category, listDirection, searchType, loading, hasMore } = this.state;
    return (
      <View testID={`page.${PAGE_PATH}`} style={classStyles(styles, 'carpool')}>
        <TitleBar testID="carpool.title" title="拼车租车" />
        <View style={classStyles(styles, 'carpool__tip')}>
          <Text style={classStyles(styles, 'carpool__tip__text')}>没有合适的行程？点击快速发布</Text>
          <VyTouchable testID="carpool.release" style={classStyles(styles, 'carpool__tip__btn')} onPress={this.handleRelease}>
            <Text style={classStyles(styles, 'carpool__tip__btn__text')}>发布</Text>
          </VyTouchable>
        </View>
        <VyScrollView testID="carpool.scroll" contentContainerStyle={classStyles(styles, 'carpool__content')} onScrollToLower={this.loadRecommend}>
          <GroupRecommendList testID="carpool.group" crowd_module="carpoolingCar" />
          <View testID="carpool.list">
            {categoryList.map((post) => (
              <CarpoolRow key={String(post.post_id)} post={post} direction={listDirection} onOpenPost={this.onToDetail} onCall={this.handlePhoneCall} />
            ))}
          </View>
          <View testID="carpool.status" style={classStyles(styles, 'carpool__status')}>
            {loading ? <Text style={classStyles(styles, 'carpool__status__text')}>正在加载中...</Text> : null}
            {!hasMore ? <Text style={classStyles(styles, 'carpool__status__text')}>更多内容，敬请期待</Text> : null}
          </View>
        </VyScrollView>
        <View testID="carpool.panel" style={classStyles(styles, 'carpool__panel')}>
          <View style={classStyles(styles, 'carpool__directions')}>
            {DIRECTIONS.map(({ value, name }) => {
              const isActive = value === second_category;
              return (
                <VyTouchable
                  key={value}
                  testID={`carpool.direction.${value}`}
                  accessibilityState={{ selected: isActive }}
                  style={classStyles(styles, 'carpool__direction', isActive && 'carpool__direction--active')}
                  onPress={() => this.handleChangeSecondCategory(value)}
                >
                  <Text style={classStyles(styles, 'carpool__direction__text', isActive && 'carpool__direction__text--active')}>{name}</Text>
                </VyTouchable>
              );
            })}
          </View>
          {this.renderPlace('from', '从哪儿出发', CARPOOL_COLOURS.green)}
          {this.renderPlace('to', '想去哪儿', CARPOOL_COLOURS.blue)}
        </View>
        <ActionSheet testID="carpool.sheet" show={searchType !== ''} maxHeight={SHEET_HEIGHT} containerStyle={SHEET_STYLE} onMaskClick={this.closeSheet}>
          {searchType !== '' ? (
            <CarpoolPlaceSearch
              testID="carpool.place"
              searchText={this.state[searchType]}
              onHandleInput={this.handleInput}
              onSearch={this.handleSearch}
            />
          ) : null}
        </ActionSheet>
      </View>
    );
  }
}

// A store without the category model (a bare shell) reads as its start state.
const mapState = (state: RootState): CarpoolModelProps => ({
  categoryList: (state.classModels ?? classModelsInitialState).categoryList,
});

export default connect(mapState)(withPage()(ClassCarpoolingCar));
