import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';

let road: Road;
let page: Page;

useRoad((r, p) => {
  road = r;
  page = p;
});

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (testID: string): Promise<Box> => {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return box;
};

/** Texts and boxes of a card's chips, in order. */
async function chipsOf(card: string): Promise<Array<{ text: string; box: Box }>> {
  const chips = page.locator(`[data-testid^="${card}.chip."]`);
  const out = [];
  for (let i = 0; i < (await chips.count()); i += 1) {
    const chip = chips.nth(i);
    out.push({ text: (await chip.innerText()).trim(), box: (await chip.boundingBox())! });
  }
  return out;
}

/** Whether the point at the middle of a box shows that element (nothing covers or clips it). */
const isShownAt = (testID: string, box: Box) =>
  page.evaluate(
    ({ id, x, y }) => {
      const target = document.querySelector(`[data-testid="${id}"]`);
      const hit = document.elementFromPoint(x, y);
      return !!target && !!hit && (target === hit || target.contains(hit));
    },
    { id: testID, x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );

describe('picture cards', () => {
  it('wrap a chip row that does not fit on one line into a second, inside the card', async () => {
    // do
    await page.goto(road.standIn.url + '/__kit/cards');
    await page.getByTestId('kit.cards.house').waitFor({ state: 'visible' });
    // check: every chip of the house shows, the fourth on a second line, all inside the card
    const card = await boxOf('kit.cards.house');
    expect(card.height).toBe(125);
    const chips = await chipsOf('kit.cards.house');
    expect(chips.map((chip) => chip.text)).toEqual(['近地铁', '南北通透', '拎包入住', '学区房']);
    const [first, , third, fourth] = chips.map((chip) => chip.box);
    expect(third.y).toBe(first.y);
    expect(fourth.y).toBeGreaterThanOrEqual(first.y + first.height);
    expect(fourth.x).toBe(first.x);
    for (const [index, { box }] of chips.entries()) {
      expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height);
      expect(await isShownAt(`kit.cards.house.chip.${index}`, box)).toBe(true);
    }
    // check: the title and the info line above the chips are still whole
    const info = await boxOf('kit.cards.house.info');
    expect(info.y + info.height).toBeLessThanOrEqual(first.y);
    expect(await page.getByTestId('kit.cards.house.info').innerText()).toBe('68㎡ | 2室1厅1卫');
    expect(await page.getByTestId('kit.cards.house.price').innerText()).toBe('¥4500/月');
    // check: a row that fits stays on one line
    const meet = await chipsOf('kit.cards.meet');
    expect(meet.map((chip) => chip.text)).toEqual(['AA制', '新人友好', '有领队']);
    expect(new Set(meet.map((chip) => chip.box.y)).size).toBe(1);
    expect((await chipsOf('kit.cards.dating')).map((chip) => chip.text)).toEqual(['有房', '有车', '顾家', '爱运动']);

    mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
    await page.screenshot({ path: join(__dirname, 'artifacts', 'post-cards-picture.png') });
  });
});
