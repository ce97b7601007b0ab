import { categoryName } from './categoryName';

describe('categoryName', () => {
  it.each([
    ['secondHand', '二手物品'],
    ['jobHunting_1', '招聘求职'],
    ['buyRentHouse_2', '租房买房'],
    [' dating ', '征婚交友'],
    ['二手物品', '二手物品'],
    ['toString', 'toString'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (value, name) => {
    expect(categoryName(value)).toBe(name);
  });
});
