/*
 * Checks which parts of a post card are drawn for the different publish types and categories, and
 * that the owner replaces the post's author. Each table row changes a few fields of one published
 * post, draws the card and compares everything `shown` reads back by test id. The category data
 * sits in a module-wide config, so it has to be in place before the first card is drawn.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { stdConfig } from '@/utils/stdConfig';
import { images, postCategories, secondHandPost, textOf } from '../../../../../test/fixtures/postCards';
import { ReleaseManagementItem } from './ReleaseManagementItem';

beforeAll(() => {
  stdConfig.category = postCategories;
});
// Cleared again because the config object is shared by whatever else uses the module.
afterAll(() => {
  stdConfig.category = null;
});

/**
 * Passed beside the post, not inside it: the card must show this name whatever author the post
 * carries.
 */
const OWNER = { avatar_url: 'http://127.0.0.1/static/img/avatar-3.svg', user_name: '林小雨' };

/**
 * Returns the tap handler so that a test can count its calls. The child text stands in for the
 * action buttons, and the id "card" becomes the prefix of each part's id.
 */
function draw(post: PostRecord, onHandleDetail = jest.fn()) {
  render(
    <ReleaseManagementItem item={post} type="release-management" {...OWNER} onHandleDetail={onHandleDetail} testID="card">
      <Text testID="card.actions">actions</Text>
    </ReleaseManagementItem>,
  );
  return onHandleDetail;
}

type Node = { children: Array<Node | string> };
/**
 * Joins the strings of nested nodes in drawing order, so a part can be read without knowing how
 * deep its text sits.
 */
const allText = (node: Node): string => node.children.map((child) => (typeof child === 'string' ? child : allText(child))).join('');

/**
 * null means the part is not drawn, '' that it is drawn without text. The post time of 0 below
 * depends on this difference.
 */
const textIn = (testID: string): string | null => {
  const node = screen.queryByTestId(testID);
  return node ? allText(node as unknown as Node) : null;
};

/**
 * The digits at the end keep the match to the marks themselves, listed in the order they are
 * drawn: a pinned post for sale gives ['顶', '出售'].
 */
const marks = (): string[] => screen.queryAllByTestId(/^card\.mark\.\d+$/).map((node) => textIn(node.props.testID) ?? '');

/** What the card shows: the parts that depend on the post's content rules. */
const shown = () => ({
  marks: marks(),
  chips: screen.queryByTestId('card.chips') ? screen.getByTestId('card.chips').children.length : 0,
  route: textIn('card.route'),
  describe: textIn('card.describe'),
  detail: screen.queryByTestId('card.detail') !== null,
  images: screen.queryAllByTestId(/^card\.image\.\d+$/).length,
  more: textIn('card.more'),
  visit: textIn('card.visit'),
});

/**
 * The base of the table rows. A row overrides only what it is about, so the usual results (one
 * mark, two chips, 40 views) come from here.
 */
const published: PostRecord = { ...secondHandPost, id: 30104, publish_type: 'published' };

describe('the release-management card', () => {
  // The type of the expected value is taken from `shown`, so a part added there must be filled in
  // for each row. The two hidden posts carry 6 and 3 pictures, so their expected 0 shows that the
  // pictures are held back and not merely absent. Descriptions of 90 and 91 characters stand on
  // either side of the cut.
  it.each<[string, PostRecord, ReturnType<typeof shown>]>([
    [
      'a published post: chips, description, pictures and views',
      { ...published, image_url: images(2) },
      { marks: ['出售'], chips: 2, route: null, describe: '用了一年，附原装充电器。', detail: false, images: 2, more: null, visit: '40' },
    ],
    [
      'a waitpay post: tags and title only',
      { ...published, publish_type: 'waitpay', top_status: 2, image_url: images(6) },
      { marks: ['顶', '出售'], chips: 0, route: null, describe: null, detail: false, images: 0, more: null, visit: null },
    ],
    [
      'a post in audit: no content either',
      { ...published, publish_type: 'auditing', is_recommend: 2, image_url: images(3) },
      { marks: ['荐', '出售'], chips: 0, route: null, describe: null, detail: false, images: 0, more: null, visit: null },
    ],
    [
      'a finished post shows its content',
      { ...published, publish_type: 'finished', describe: textOf(90) },
      { marks: ['出售'], chips: 2, route: null, describe: textOf(90), detail: false, images: 0, more: null, visit: '40' },
    ],
    [
      'a description of 91 characters: 80 and "..." with 详情',
      { ...published, describe: textOf(91) },
      { marks: ['出售'], chips: 2, route: null, describe: `${textOf(80)}...`, detail: true, images: 0, more: null, visit: '40' },
    ],
    [
      'four pictures: no mask',
      { ...published, image_url: images(4) },
      { marks: ['出售'], chips: 2, route: null, describe: '用了一年，附原装充电器。', detail: false, images: 4, more: null, visit: '40' },
    ],
    [
      'six pictures: four, the fourth masked with +2',
      { ...published, image_url: images(6) },
      { marks: ['出售'], chips: 2, route: null, describe: '用了一年，附原装充电器。', detail: false, images: 4, more: '+2', visit: '40' },
    ],
    [
      'a dating post seeking a boyfriend: the category title and ♂',
      { ...published, primary_category: 'dating', second_category: 1, extend: { advantage: '1,2,3,4' } },
      { marks: ['征婚交友', '♂'], chips: 3, route: null, describe: '用了一年，附原装充电器。', detail: false, images: 0, more: null, visit: '40' },
    ],
    [
      'a dating post seeking a girlfriend: ♀',
      { ...published, primary_category: 'dating', second_category: 2, extend: {} },
      { marks: ['征婚交友', '♀'], chips: 0, route: null, describe: '用了一年，附原装充电器。', detail: false, images: 0, more: null, visit: '40' },
    ],
    [
      'a carpool post: the route line before the description',
      { ...published, primary_category: 'carpoolingCar', second_category: 1, extend: { start_address: '鼓楼', end_address: '栎社机场', advantage: '1' } },
      { marks: ['人找车'], chips: 1, route: '鼓楼到栎社机场', describe: '用了一年，附原装充电器。', detail: false, images: 0, more: null, visit: '40' },
    ],
    [
      'a carpool post without its fields: no route line',
      { ...published, primary_category: 'carpoolingCar', second_category: 2, extend: undefined },
      { marks: ['车找人'], chips: 0, route: null, describe: '用了一年，附原装充电器。', detail: false, images: 0, more: null, visit: '40' },
    ],
  ])('%s', (_label, post, expected) => {
    draw(post);
    // Compares all parts at once, so a part that should be absent fails the row just as a missing
    // one does.
    expect(shown()).toEqual(expected);
    // The author line and the actions show in every state.
    expect(textIn('card.uname')).toBe('林小雨');
    expect(screen.getByTestId('card.actions')).toBeTruthy();
  });

  it('shows the owner on a copy: the store’s record keeps its own author', () => {
    // The post is frozen, so the card cannot put the owner's name and picture on it; the checks
    // below confirm that both fields kept their values.
    const post = Object.freeze({ ...published, uname: '别人', avatar_url: 'http://x/other.png' });
    draw(post);
    expect(textIn('card.uname')).toBe('林小雨');
    expect(post.uname).toBe('别人');
    expect(post.avatar_url).toBe('http://x/other.png');
  });

  it('the card and its avatar both open the post; a post time of 0 shows no time', () => {
    const onHandleDetail = draw({ ...published, create_time: 0 });
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('card.avatar'));
    // Two presses, two calls: the avatar lies inside the card's own touch area, yet a press on it
    // must not open the post twice.
    expect(onHandleDetail).toHaveBeenCalledTimes(2);
    // An empty string, not null: the time element stays in the footer and only its text is
    // missing.
    expect(textIn('card.time')).toBe('');
  });
});
