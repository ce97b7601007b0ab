/** Recommended search words of the search page, by the place the search starts from. */
import { pageOf, textOf, type HandlerTable } from '../context';

/** Words per page; the refresh glyph of the search page pages through them. */
const WORDS_PER_PAGE = 6;

/** Words by `rs_type`: the home tab, the shops tab (coupon) or a category key. */
const WORDS: Readonly<Record<string, readonly string[]>> = {
  homepage: ['拼车', '招聘', '租房', '二手手机', '家政保洁', '相亲', '搬家', '空调维修', '周末聚会', '兼职', '婴儿车', '开锁'],
  coupon: ['火锅', '甜品', '民宿', '足疗', '洗衣', 'KTV', '电影'],
  carpoolingCar: ['萧山机场', '上海虹桥', '天津', '每天早班'],
  jobHunting: ['服务员', '司机', '销售', '包吃住', '五险一金', '厨师', '文员'],
  secondHand: ['笔记本电脑', '婴儿车', '沙发', '手机'],
  buyRentHouse: ['整租', '合租', '学区房', '近地铁', '二手房'],
  dating: ['爱运动', '有房', '程序员'],
  wantedAny: ['钱包', '钥匙', '幼儿园'],
  localMeet: ['夜跑', '桌游', '读书会'],
  businessPartnership: ['奶茶店', '合伙人', '项目'],
  localService: ['保洁', '家电维修', '证件照', '搬家'],
  productPromotion: ['开业', '特价', '以旧换新'],
};

export const searchHandlers: HandlerTable = {
  getrecommendsearch: (ctx) => {
    const words = WORDS[textOf(ctx.body.rs_type)] ?? [];
    const pageCount = Math.max(1, Math.ceil(words.length / WORDS_PER_PAGE));
    const page = pageOf(ctx.body);
    const start = (page - 1) * WORDS_PER_PAGE;
    const list = words.slice(start, start + WORDS_PER_PAGE).map((rs_content, i) => ({ sort: start + i + 1, rs_content }));
    return ctx.ok({ list, page, page_count: pageCount, is_show_refresh: pageCount > 1 ? 'yes' : 'no' });
  },
};
