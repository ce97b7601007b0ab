// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { installFakeNavigator } from '../../../../../test/fixtures/navigator';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { postCategories } from '../../../../../test/fixtures/postCards';
import { ComDetail } from './ComDetail';

/**
 * The base post that the other cases spread and override. Status 2 is what makes both marks appear
 * in the expected order; the cases that set 1 expect no marks. An override of `extend` replaces
 * the whole object, so no dating field leaks into another category.
 */
const dating: PostRecord = {
  post_id: 16030,
  uid: 1004,
  uname: '赵六',
  title: '天河区女生找男友',
  describe: '喜欢看书和旅行。',
  primary_category: 'dating',
  second_category: '1',
  top_status: 2,
  is_recommend: 2,
  create_time: 0,
  image_url: ['http://127.0.0.1/static/img/photo-1.svg'],
  area_name: '天河区',
  visit_num: 12,
  contact_name: '赵六',
  extend: { birth: '1995-05-20', height: 162, advantage: '1,3', intention: '2' },
};

/** The body's blocks that are drawn, top to bottom, by their test ids. */
function blockOrder(): string[] {
  // The anchors keep out the ids of inner parts, such as `detail.position.names` or
  // `detail.labels.0`. A new block must be added to this list, or the order test will not see it.
  const wanted = /^detail\.(block\.title|mark\.top|mark\.recommend|uname|time|labels|advantages|position|dating-line|carpool|meet|heading|describe|dating|note|images|house|block\.bottom|contact)$/;
  const ids: string[] = [];
  type Node = ReturnType<typeof screen.getByTestId>;
  const walk = (node: Node): void => {
    const id = node.props?.testID;
    // The same test id can sit on a component and on the native view it renders. Only host nodes
    // have a string `type`, and the `includes` check drops repeats. A node is recorded before its
    // children, so the result follows the drawing order from top to bottom.
    if (typeof node.type === 'string' && typeof id === 'string' && wanted.test(id) && !ids.includes(id)) ids.push(id);
    node.children.forEach((child: Node | string) => typeof child !== 'string' && walk(child));
  };
  walk(screen.getByTestId('detail.body'));
  return ids;
}

let navigator: jest.Mocked<Navigator>;

beforeEach(() => {
  // Must be set before a render, since code names are looked up in this shared configuration while
  // drawing.
  stdConfig.category = postCategories;
  navigator = installFakeNavigator();
});

afterEach(() => {
  setNavigator(null);
  stdConfig.category = null;
});

// The cases differ in which category blocks appear and where. The dating post has an `advantage`
// yet expects no `detail.advantages`, because its chips belong to `detail.dating`. House and job
// posts have no heading above the description, and an empty `image_url` leaves out
// `detail.images`.
it.each<[string, PostRecord, string[]]>([
  [
    'a dating post',
    dating,
    ['detail.block.title', 'detail.mark.top', 'detail.mark.recommend', 'detail.uname', 'detail.time', 'detail.dating-line', 'detail.heading', 'detail.describe', 'detail.dating', 'detail.note', 'detail.images', 'detail.block.bottom', 'detail.contact'],
  ],
  [
    'a house post',
    { ...dating, primary_category: 'buyRentHouse', top_status: 1, is_recommend: 1, image_url: [], extend: { price: 120, advantage: '1' } },
    ['detail.block.title', 'detail.uname', 'detail.time', 'detail.advantages', 'detail.describe', 'detail.note', 'detail.house', 'detail.block.bottom', 'detail.contact'],
  ],
  [
    'a meet-up',
    { ...dating, primary_category: 'localMeet', top_status: 1, is_recommend: 1, image_url: [], extend: { sex: 3, advantage: '1' } },
    ['detail.block.title', 'detail.uname', 'detail.time', 'detail.advantages', 'detail.meet', 'detail.heading', 'detail.describe', 'detail.note', 'detail.block.bottom', 'detail.contact'],
  ],
  [
    'a job post',
    { ...dating, primary_category: 'jobHunting', top_status: 1, is_recommend: 1, image_url: [], extend: { label: '1', position: '1', specification: 1 } },
    ['detail.block.title', 'detail.uname', 'detail.time', 'detail.labels', 'detail.position', 'detail.describe', 'detail.note', 'detail.block.bottom', 'detail.contact'],
  ],
])('draws %s in the block order', (_case, post, expected) => {
  render(<ComDetail data={post} />);
  expect(blockOrder()).toEqual(expected);
});

it('draws nothing without a post', () => {
  render(<ComDetail data={null} />);
  expect(screen.queryByTestId('detail.body')).toBeNull();
});

it('a tap on the avatar opens the author’s personal page', () => {
  render(<ComDetail data={dating} />);
  fireEvent.press(screen.getByTestId('detail.avatar'));
  // The component hands the router an object with a `url`, while the navigator is expected to get
  // the bare address.
  expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/user/personal-page?uid=1004');
});

it('the meet-up block keeps its first drawing while it stays on the screen', () => {
  // Without dates the chip for who may join comes first, so it is `detail.meet.0`.
  const meet: PostRecord = { ...dating, primary_category: 'localMeet', extend: { sex: 1 } };
  const view = render(<ComDetail data={meet} />);
  expect(screen.getByTestId('detail.meet.0').props.children).toBe('仅限男生');
  // The changed title shows that the body did draw again; the meet-up chip stays at the text for
  // sex 1 because `LocalMeetDetail` refuses updates.
  view.rerender(<ComDetail data={{ ...meet, title: '改过的标题', extend: { sex: 2 } }} />);
  expect(screen.getByTestId('detail.title').props.children).toBe('改过的标题');
  expect(screen.getByTestId('detail.meet.0').props.children).toBe('仅限男生');
});
