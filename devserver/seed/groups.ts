/**
 * More groups for the group directory, all in 东城区, Beijing: a category (同城聚会) with more
 * than one page of QQ groups, and WeChat and QQ groups of several other categories. None is
 * recommended, so the recommendation blocks keep showing the groups they showed before.
 */
import type { SeedCrowd } from '../seed';

const DONGCHENG = '110101';
const OWNERS = ['张三', '李四', '王五', '赵六'];

/** Picture paths the stand-in already draws (six group heads, six QR codes). */
const head = (n: number) => `/static/img/crowd-${(n % 6) + 1}.svg`;
const qrPicture = (n: number) => `/static/img/qrcode-${(n % 6) + 1}.svg`;

type Draft = Pick<SeedCrowd, 'crowd_name' | 'crowd_sub_category' | 'modules'> & Partial<SeedCrowd>;

function crowd(id: number, draft: Draft): SeedCrowd {
  const n = id - 20001;
  const isWechat = draft.crowd_sub_category === 1;
  return {
    id,
    crowd_head_url: head(n),
    crowd_charge: OWNERS[n % OWNERS.length],
    current_num: 120 + n * 37,
    addr: '北京市东城区',
    create_time: `2024-05-${String((n % 28) + 1).padStart(2, '0')}`,
    crowd_explain: '请文明发言，禁止广告刷屏。',
    crowd_desc: '东城区本地交流群，欢迎街坊加入。',
    // A WeChat group's contacts are QR pictures; a QQ group's are the group and owner numbers.
    qrcode: isWechat ? qrPicture(n) : String(700000000 + id),
    charge_qrcode: isWechat ? qrPicture(n + 3) : String(20000000 + id),
    area_id: DONGCHENG,
    is_recommend: false,
    ...draft,
  };
}

/** Ids 20001–20999. */
export function groupDirectoryCrowds(): SeedCrowd[] {
  const crowds: SeedCrowd[] = [];
  // 同城聚会: twelve QQ groups (a second page of QQ groups) and two WeChat groups.
  for (let i = 0; i < 12; i += 1) {
    crowds.push(crowd(20001 + i, { crowd_name: `东城同城聚会${i + 1}群`, crowd_sub_category: 2, modules: ['localMeet'] }));
  }
  crowds.push(crowd(20013, { crowd_name: '东城周末徒步群', crowd_sub_category: 1, modules: ['localMeet'] }));
  crowds.push(crowd(20014, { crowd_name: '东城羽毛球约球群', crowd_sub_category: 1, modules: ['localMeet', 'dating'] }));
  crowds.push(
    crowd(20015, {
      crowd_name: '东城二手闲置互换',
      crowd_sub_category: 1,
      modules: ['secondHand'],
      crowd_explain: '只发闲置物品，注明价格与成色。',
      crowd_desc: '东城区二手物品交换、转让。',
    }),
  );
  crowds.push(crowd(20016, { crowd_name: '东城二手数码QQ群', crowd_sub_category: 2, modules: ['secondHand'] }));
  crowds.push(crowd(20017, { crowd_name: '东城招聘求职交流', crowd_sub_category: 2, modules: ['jobHunting'], crowd_explain: '招聘请注明薪资与地点。' }));
  crowds.push(crowd(20018, { crowd_name: '东城寻物启事群', crowd_sub_category: 1, modules: ['wantedAny'] }));
  crowds.push(crowd(20019, { crowd_name: '东城本地服务互助', crowd_sub_category: 2, modules: ['localService'] }));
  return crowds;
}
