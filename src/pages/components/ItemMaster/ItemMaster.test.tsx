// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { STATIC_ASSETS } from '@/utils/config';
import { dateUtil } from '@/utils/dateUtil';
import { stdConfig } from '@/utils/stdConfig';
import { images, postCategories, rentPost, secondHandPost, textOf } from '../../../../test/fixtures/postCards';
import { ItemMaster, type ItemMasterProps } from './index';
import { mainMarks } from './cardText';

const ID = 'card';

const draw = (item: PostRecord | null, type: string, props: Partial<ItemMasterProps> = {}) =>
  render(<ItemMaster item_data={item} type={type} testID={ID} {...props} />);

const textAt = (part: string): string | null => {
  const element = screen.queryByTestId(`${ID}.${part}`);
  return element ? String(element.props.children) : null;
};
const textsAt = (pattern: RegExp): string[] => screen.queryAllByTestId(pattern).map((el) => String(el.props.children));

/** Which card is on screen, told by a part only that card has. */
function cardOnScreen(): 'main' | 'house' | 'simple' | null {
  if (screen.queryByTestId(`${ID}.uname`)) return 'main';
  if (screen.queryByTestId(`${ID}.info`)) return 'house';
  if (screen.queryByTestId(`${ID}.area`)) return 'simple';
  return null;
}

type MainCard = {
  marks: string[];
  title: string | null;
  chips: string[];
  price: string | null;
  route: string | null;
  describe: string | null;
  hasDetailMark: boolean;
  thumbnails: number;
  more: string | null;
  hasAvatarPicture: boolean;
  uname: string | null;
  time: string | null;
  visit: string | null;
};

function readMainCard(): MainCard {
  return {
    marks: textsAt(/^card\.mark\.\d+\.text$/),
    title: textAt('title'),
    chips: textsAt(/^card\.chip\.\d+$/),
    price: textAt('price'),
    route: textAt('route'),
    describe: textAt('describe'),
    hasDetailMark: textAt('detail') === '详情',
    thumbnails: screen.queryAllByTestId(/^card\.image\.\d+$/).length,
    more: textAt('more'),
    hasAvatarPicture: screen.queryByTestId(`${ID}.avatar.img`) !== null,
    uname: textAt('uname'),
    time: textAt('time'),
    visit: textAt('visit'),
  };
}

type HouseCard = {
  top: boolean;
  recommend: boolean;
  tag: string | null;
  title: string | null;
  info: string | null;
  price: string | null;
  chips: string[];
};

function readHouseCard(): HouseCard {
  return {
    top: textAt('top') === '顶',
    recommend: textAt('recommend') === '荐',
    tag: textAt('tag.text'),
    title: textAt('title'),
    info: textAt('info'),
    price: textAt('price'),
    chips: textsAt(/^card\.chip\.\d+$/),
  };
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
/** A time of day in seconds, this year. */
const onDay = (month: number, day: number, hour = 10) => new Date(new Date().getFullYear(), month - 1, day, hour).getTime() / 1000;

beforeEach(() => {
  stdConfig.category = postCategories;
  dateUtil.server_space_time = 0;
});

afterAll(() => {
  stdConfig.category = null;
});

describe('ItemMaster picks the card by list kind', () => {
  it.each<[string, ReturnType<typeof cardOnScreen>]>([
    ['home', 'main'],
    ['/pages/home/index', 'main'],
    ['jobHunting_1', 'main'],
    ['jobHunting_2', 'main'],
    ['secondHand', 'main'],
    ['wantedAny', 'main'],
    ['localService', 'main'],
    ['productPromotion', 'main'],
    ['businessPartnership', 'main'],
    ['buyRentHouse_2', 'main'],
    ['personal-page', 'main'],
    ['release-management', 'main'],
    ['buyRentHouse_1', 'house'],
    ['localMeet', 'house'],
    ['dating', 'house'],
    ['simpletext', 'simple'],
    ['carpoolingCar', null],
    ['default', null],
    ['/pages/shopStore/index', null],
  ])('%s → %s', (type, card) => {
    draw(secondHandPost, type);
    expect(cardOnScreen()).toBe(card);
  });

  it('draws nothing without a post, whatever the kind', () => {
    for (const type of ['home', 'dating', 'simpletext']) {
      draw(null, type);
      expect(screen.queryByTestId(ID)).toBeNull();
    }
  });
});

describe('the text card', () => {
  const inHomeList: MainCard = {
    marks: ['出售'],
    title: '九成新笔记本电脑转让',
    chips: ['九成新', '可小刀'],
    price: null,
    route: null,
    describe: '用了一年，附原装充电器。',
    hasDetailMark: false,
    thumbnails: 0,
    more: null,
    hasAvatarPicture: true,
    uname: '张三',
    time: '',
    visit: '40',
  };
  const job = (extend: Record<string, unknown>): Partial<PostRecord> => ({ primary_category: 'jobHunting', second_category: 1, extend });
  const carpool = (second: number, describe = '八点出发'): Partial<PostRecord> => ({
    primary_category: 'carpoolingCar',
    second_category: second,
    describe,
    extend: { start_address: '杭州', end_address: '上海', advantage: '1,2' },
  });
  const dating = (second: number): Partial<PostRecord> => ({
    primary_category: 'dating',
    second_category: second,
    extend: { advantage: '1,2,3,4', birth: '1996-03-12' },
  });

  type Row = { post?: Partial<PostRecord>; type?: string; props?: Partial<ItemMasterProps>; shows: Partial<MainCard> };

  it.each<[string, Row]>([
    ['a second-hand post in the home list: tag and chips, no price column', { shows: {} }],
    ['a search from the home tab draws it the same way', { type: '/pages/home/index', shows: {} }],
    ['the same post in the second-hand list shows its price', { type: 'secondHand', shows: { price: '¥2800' } }],
    ['an empty price there is negotiable', { type: 'secondHand', post: { extend: { price: '' } }, shows: { price: '面议', chips: [] } }],
    ['so is the price "面议"', { type: 'secondHand', post: { extend: { price: '面议' } }, shows: { price: '面议', chips: [] } }],
    ['so is the number 0', { type: 'secondHand', post: { extend: { price: 0 } }, shows: { price: '面议', chips: [] } }],
    ['a post without its fields has no price column', { type: 'secondHand', post: { extend: undefined }, shows: { chips: [] } }],
    ['job list, salary "99": negotiable; at most three label chips', {
      type: 'jobHunting_2', post: job({ salary: '99', label: '1,2,3,4' }),
      shows: { marks: ['求职'], chips: ['五险一金', '包吃住', '周末双休'], price: '面议' },
    }],
    ['job list, another salary: its name a month', {
      type: 'jobHunting_1', post: job({ salary: '2' }), shows: { marks: ['求职'], chips: [], price: '¥ 3000-5000/月' },
    }],
    ['job list without a salary: no price column', { type: 'jobHunting_1', post: job({ salary: '' }), shows: { marks: ['求职'], chips: [] } }],
    ['a job post in the home list has no price column', { post: job({ salary: '2' }), shows: { marks: ['求职'], chips: [] } }],
    ['sticky and recommended marks come first', { post: { top_status: 2, is_recommend: 2 }, shows: { marks: ['顶', '荐', '出售'] } }],
    ['sticky from 2 up; recommended only at 2', { post: { top_status: 3, is_recommend: 3 }, shows: { marks: ['顶', '出售'] } }],
    ['dating, second category 1: title and ♂', { post: dating(1), shows: { marks: ['征婚交友', '♂'], chips: ['有房', '有车', '顾家'] } }],
    ['dating, second category 2: title and ♀', { post: dating(2), shows: { marks: ['征婚交友', '♀'], chips: ['有房', '有车', '顾家'] } }],
    ['dating with an unknown second category: no sex mark', { post: dating(7), shows: { marks: ['征婚交友'], chips: ['有房', '有车', '顾家'] } }],
    ['second category 0 shows the category title', { post: { primary_category: 'wantedAny', second_category: 0, extend: {} }, shows: { marks: ['寻人寻物'], chips: [] } }],
    ['an unknown second category leaves the tag out', { post: { second_category: 9 }, shows: { marks: [] } }],
    ['carpool, car seeks people: route line and car chips', {
      post: carpool(2), shows: { marks: ['车找人'], chips: ['车况良好', '可带行李'], route: '杭州到上海', describe: '八点出发' },
    }],
    ['carpool, people seek a car: their own chips', {
      post: carpool(1), shows: { marks: ['人找车'], chips: ['准时出发', '行李少'], route: '杭州到上海', describe: '八点出发' },
    }],
    ['carpool with an empty description: neither route nor description', {
      post: carpool(2, ''), shows: { marks: ['车找人'], chips: ['车况良好', '可带行李'], describe: null },
    }],
    ['a description of 90 characters shows whole', { post: { describe: textOf(90) }, shows: { describe: textOf(90) } }],
    ['one of 91 is cut to 80 with "..." and "详情"', {
      post: { describe: textOf(91) }, shows: { describe: `${textOf(80)}...`, hasDetailMark: true },
    }],
    ['one picture', { post: { image_url: images(1) }, shows: { thumbnails: 1 } }],
    ['four pictures: no overlay', { post: { image_url: images(4) }, shows: { thumbnails: 4 } }],
    ['five pictures: "+1" on the fourth', { post: { image_url: images(5) }, shows: { thumbnails: 4, more: '+1' } }],
    ['nine pictures: "+5"', { post: { image_url: images(9) }, shows: { thumbnails: 4, more: '+5' } }],
    ['no avatar: the placeholder glyph', { post: { avatar_url: '' }, shows: { hasAvatarPicture: false } }],
    ['a time two minutes ago', { post: { create_time: nowSeconds() - 125 }, shows: { time: '2分钟前' } }],
    ['a time as text', { post: { create_time: String(nowSeconds() - 125) }, shows: { time: '2分钟前' } }],
    ['no time', { post: { create_time: undefined }, shows: { time: '' } }],
    ['the personal page shows its owner as the author', {
      type: 'personal-page', post: { avatar_url: '' }, props: { avatar_url: 'http://127.0.0.1/owner.png', user_name: '页主' },
      shows: { uname: '页主', hasAvatarPicture: true },
    }],
  ])('%s', (_name, { post = {}, type = 'home', props, shows }) => {
    draw({ ...secondHandPost, ...post }, type, props);
    expect(readMainCard()).toEqual({ ...inHomeList, ...shows });
  });

  it.each<[string, Partial<PostRecord>, { text: string; type: string }[]]>([
    ['a man sought', dating(1), [{ text: '征婚交友', type: 'dating' }, { text: '♂', type: 'sex-1' }]],
    ['a woman sought (as text)', { ...dating(2), second_category: '2' }, [{ text: '征婚交友', type: 'dating' }, { text: '♀', type: 'sex-2' }]],
    ['a category tag takes the category key as its colour', {}, [{ text: '出售', type: 'secondHand' }]],
  ])('badge colours: %s', (_name, post, marks) => {
    expect(mainMarks({ ...secondHandPost, ...post })).toEqual(marks);
  });

  it('before the category configuration has loaded, tags are left out and names show empty', () => {
    stdConfig.category = null;
    draw(secondHandPost, 'home');
    expect(readMainCard()).toEqual({ ...inHomeList, marks: [], chips: ['', ''] });
    draw({ ...secondHandPost, ...job({ salary: '2' }) }, 'jobHunting_1');
    expect(textAt('price')).toBe('¥ /月');
  });
});

describe('the picture card', () => {
  const rented: HouseCard = {
    top: false,
    recommend: false,
    tag: '出租',
    title: '西湖区两室一厅整租',
    info: '68㎡ | 2室1厅1卫',
    price: '¥3000/月',
    chips: ['近地铁', '南北通透'],
  };
  const house = (extend: Record<string, unknown>, second: number | string = 2): Partial<PostRecord> => ({
    second_category: second,
    extend: { ...rentPost.extend, ...extend },
  });
  const meet = (price?: unknown): Partial<PostRecord> => ({
    primary_category: 'localMeet',
    second_category: 3,
    extend: { price, start_time: onDay(6, 1), end_time: onDay(6, 2), advantage: '1' },
  });
  const age = new Date().getFullYear() - 1996;
  const datingPost = (second: number, extend: Record<string, unknown>): Partial<PostRecord> => ({
    primary_category: 'dating',
    second_category: second,
    extend: { birth: '1996-03-12', height: 165, education: '4', advantage: '1,2,3,4,5', intention: '1,2', ...extend },
  });

  type Row = { post?: Partial<PostRecord>; type?: string; shows: Partial<HouseCard> };

  it.each<[string, Row]>([
    ['for rent (2): a monthly price', { shows: {} }],
    ['sought to rent (4): monthly too', { post: house({}, 4), shows: { tag: '求租' } }],
    ['as text "4": monthly too', { post: house({}, '4'), shows: { tag: '求租' } }],
    ['for sale (1): in 万', { post: house({ price: 80 }, 1), shows: { tag: '出售', price: '¥80万' } }],
    ['price 0: negotiable', { post: house({ price: 0 }), shows: { price: '面议' } }],
    ['an empty price: negotiable', { post: house({ price: '' }), shows: { price: '面议' } }],
    ['no floor area: 0', { post: house({ area: '' }), shows: { info: '0㎡ | 2室1厅1卫' } }],
    ['second category 0: no tag (and sold, not let)', { post: house({}, 0), shows: { tag: null, price: '¥3000万' } }],
    ['sticky and recommended boxes', { post: { top_status: 2, is_recommend: 2 }, shows: { top: true, recommend: true } }],
    ['a meet without price', {
      type: 'localMeet', post: meet(), shows: { tag: '体育运动', info: '6/1 - 6/2', price: '面议', chips: ['AA制'] },
    }],
    ['a meet at 50 a person', { type: 'localMeet', post: meet('50'), shows: { tag: '体育运动', info: '6/1 - 6/2', price: '¥50/人', chips: ['AA制'] } }],
    ['dating with five chips shows four, and no price', {
      type: 'dating', post: datingPost(2, {}),
      shows: { tag: '找女友', info: `${age}岁 | 身高165 | 本科`, price: null, chips: ['有房', '有车', '顾家', '爱运动'] },
    }],
    ['dating with four chips shows four', {
      type: 'dating', post: datingPost(2, { advantage: '1,2,3,4' }),
      shows: { tag: '找女友', info: `${age}岁 | 身高165 | 本科`, price: null, chips: ['有房', '有车', '顾家', '爱运动'] },
    }],
    ['dating seeking a man shows the intentions; no education: key 1', {
      type: 'dating', post: datingPost(1, { education: '' }),
      shows: { tag: '找男友', info: `${age}岁 | 身高165 | 不限`, price: null, chips: ['三观一致', '有上进心'] },
    }],
  ])('%s', (_name, { post = {}, type = 'buyRentHouse_1', shows }) => {
    draw({ ...rentPost, ...post }, type);
    expect(readHouseCard()).toEqual({ ...rented, ...shows });
  });

  it('shows the first picture, or the placeholder picture when the post has none', () => {
    draw({ ...rentPost, image_url: images(3) }, 'buyRentHouse_1');
    expect(screen.getByTestId(`${ID}.picture.img`).props.source).toEqual({ uri: images(3)[0] });
    draw({ ...rentPost, image_url: [] }, 'buyRentHouse_1');
    expect(screen.getByTestId(`${ID}.picture.img`).props.source).toEqual(STATIC_ASSETS('images/bg/icon_zanwutupian.png'));
  });
});

describe('the simple card', () => {
  it('shows the title, the whole description and the area', () => {
    draw({ ...secondHandPost, describe: textOf(120), area_name: '西湖区' }, 'simpletext');
    expect([textAt('title'), textAt('describe'), textAt('area')]).toEqual(['九成新笔记本电脑转让', textOf(120), '西湖区']);
  });
});

describe('taps go back to the caller, one handler a tap', () => {
  it.each<[string, string, 'detail' | 'personal']>([
    ['home', ID, 'detail'],
    ['home', `${ID}.avatar`, 'personal'],
    ['personal-page', `${ID}.avatar`, 'detail'],
    ['release-management', `${ID}.avatar`, 'detail'],
    ['dating', ID, 'detail'],
    ['simpletext', ID, 'detail'],
  ])('%s: a tap on %s opens the %s', (type, target, opened) => {
    const onHandleDetail = jest.fn();
    const onHandleToPersonalPage = jest.fn();
    draw(secondHandPost, type, { onHandleDetail, onHandleToPersonalPage });
    fireEvent.press(screen.getByTestId(target));
    expect([onHandleDetail.mock.calls.length, onHandleToPersonalPage.mock.calls.length]).toEqual(opened === 'detail' ? [1, 0] : [0, 1]);
  });
});
