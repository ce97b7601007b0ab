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

const field = (id: string) => page.getByTestId(`kit.form.${id}`);
const toast = () => page.getByTestId('toast.title');

/** Types into a field one key at a time, as a user does. */
async function typeInto(id: string, text: string): Promise<void> {
  await field(id).click();
  await page.keyboard.type(text, { delay: 30 });
}

async function submit(): Promise<void> {
  await page.getByTestId('kit.form.submit').click();
}

describe('a release-style form on the web build', () => {
  it('reports the first failing rule, then hands over what was typed and empties itself', async () => {
    await page.goto(road.standIn.url + '/__kit/form');
    await field('title').waitFor({ state: 'visible' });
    // do
    await submit();
    // check: the page shows the first failure in validate order
    await toast().filter({ hasText: '请输入标题' }).waitFor();

    // do
    await typeInto('title', '出售九成新自行车');
    await typeInto('phone', '1380000');
    await submit();
    // check
    await toast().filter({ hasText: '手机号格式不正确' }).waitFor();

    // do: the rest of the number, a price with a point, a description
    await typeInto('phone', '0001');
    await typeInto('price', '12.5');
    await typeInto('describe', '八成新，自提');
    // check: the point stayed on screen while it was typed
    expect(await field('price').inputValue()).toBe('12.5');
    expect(await page.getByTestId('kit.form.phone.clear').count()).toBe(1);
    await submit();
    // check: the fields that wrote, by name; the contact's default was written at mount
    await page.getByTestId('kit.form.result').filter({ hasText: 'price' }).waitFor();
    expect(JSON.parse((await page.getByTestId('kit.form.result').textContent()) ?? '')).toEqual({
      contact: '张先生',
      title: '出售九成新自行车',
      phone: '13800000001',
      price: '12.5',
      describe: '八成新，自提',
    });
    // check: the resolved submit emptied the form, the default included
    for (const id of ['title', 'phone', 'price', 'contact', 'describe']) {
      expect(await field(id).inputValue()).toBe('');
    }
  });
});

describe('the SMS code entry on the web build', () => {
  it('asks for a code with only the type and number, counts down, and hands on a typed code whole', async () => {
    // do
    await page.goto(road.standIn.url + '/__kit/code-input');
    // check
    await toast().filter({ hasText: '验证码已发送，请注意查收' }).waitFor();
    await page.getByText('60s').or(page.getByText('59s')).first().waitFor();
    expect(await page.getByText('+86 138****0001').count()).toBe(1);
    const sends = (await road.standIn.journal()).filter((entry) => entry.path === '/api/user/sendVerifyCode');
    expect(sends).toHaveLength(1);
    const body = sends[0].body ?? {};
    expect({ type: body.type, mobile: body.mobile }).toEqual({ type: 'login', mobile: '13800000001' });
    // Only the type and the number, with the request layer's own fields: no location fields.
    // (Keys the stand-in adds for tests begin with "__".)
    const sentFields = Object.keys(body).filter((key) => !key.startsWith('__'));
    expect(sentFields.sort()).toEqual(['mobile', 'sign', 'time', 'token', 'type']);

    // do: the hidden input has the focus from the start; a code that begins with 0 stays whole
    await page.keyboard.type('01234', { delay: 30 });
    // check: no clear control is offered beside the boxes
    expect(await page.getByTestId('codeInput.input.clear').count()).toBe(0);
    expect(await page.getByTestId('kit.codeInput.result').textContent()).toBe('');
    // do
    await page.keyboard.type('5');
    // check
    await page.getByTestId('kit.codeInput.result').filter({ hasText: '012345' }).waitFor();
  });
});

const ARTIFACTS = join(__dirname, 'artifacts');

async function screenshot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `kit-forms-${name}.png`), fullPage: true });
}

const box = async (testID: string) => {
  const found = await page.getByTestId(testID).boundingBox();
  if (!found) throw new Error(`${testID} is not on screen`);
  return found;
};

/** How far the page or any box around the element has been scrolled sideways. */
const sidewaysScroll = (testID: string) =>
  page.getByTestId(testID).evaluate((input) => {
    let total = window.scrollX;
    for (let node = input.parentElement; node; node = node.parentElement) total += node.scrollLeft;
    return total;
  });

describe('the radio-with-amount rows on a 375-wide screen', () => {
  it.each([
    ['price', 3],
    ['salary', 8],
    ['age', 2],
  ])('the %s input (extra share %i) stays inside its row, and typing never scrolls the form sideways', async (row) => {
    await page.goto(road.standIn.url + '/__kit/form-extra');
    const input = page.getByTestId(`kit.extra.${row}.extra`);
    await input.waitFor({ state: 'visible' });
    // check: the input and its row inside the window
    const rowBox = await box(`kit.extra.${row}`);
    const inputBox = await box(`kit.extra.${row}.extra`);
    expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(375);
    expect(inputBox.x).toBeGreaterThanOrEqual(rowBox.x);
    expect(inputBox.x + inputBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
    // the radio keeps its glyph and label whole, before the input
    const radio = await page.getByTestId(`kit.extra.${row}.radio`).evaluate((el) => {
      const { right } = el.getBoundingClientRect();
      return { right, contentRight: Math.max(...[...el.children].map((child) => child.getBoundingClientRect().right)) };
    });
    expect(radio.contentRight).toBeLessThanOrEqual(radio.right + 0.5);
    expect(radio.right).toBeLessThanOrEqual(inputBox.x);
    // do: a long amount, key by key
    await input.click();
    await page.keyboard.type('12345678901234567890', { delay: 10 });
    // check
    expect(await input.inputValue()).toBe('12345678901234567890');
    expect(await sidewaysScroll(`kit.extra.${row}.extra`)).toBe(0);
    expect(await box(`kit.extra.${row}.extra`)).toEqual(inputBox);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    if (row === 'salary') await screenshot('extra-typed');
  });

  it.each(['kit.extra.price.extra', 'kit.extra.note', 'kit.extra.remark', 'kit.extra.seats'])(
    'the focused field %s shows no browser focus ring',
    async (testID) => {
      await page.goto(road.standIn.url + '/__kit/form-extra');
      const field = page.getByTestId(testID);
      await field.waitFor({ state: 'visible' });
      // do: focused from the keyboard, where the browser draws its ring
      await field.focus();
      await page.keyboard.press('a');
      // check
      const outline = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        return { focused: document.activeElement === el, style: style.outlineStyle, width: style.outlineWidth };
      });
      expect(outline.focused).toBe(true);
      expect(outline.style === 'none' || outline.width === '0px').toBe(true);
    },
  );
});

describe('number keyboards and the text areas on the web build', () => {
  it('"number" and "digit" fields ask for their keyboards', async () => {
    await page.goto(road.standIn.url + '/__kit/form-extra');
    await page.getByTestId('kit.extra.seats').waitFor({ state: 'visible' });
    // check: the browser's keyboard hints (a phone's numeric keyboard and decimal pad)
    expect(await page.getByTestId('kit.extra.seats').getAttribute('inputmode')).toBe('numeric');
    expect(await page.getByTestId('kit.extra.price.extra').getAttribute('inputmode')).toBe('decimal');
  });

  it('a text area shows a value the page writes into the form, and its clear control empties it', async () => {
    await page.goto(road.standIn.url + '/__kit/form-extra');
    const note = page.getByTestId('kit.extra.note');
    await note.waitFor({ state: 'visible' });
    // do
    await typeIn(note, '自己写的');
    await page.getByTestId('kit.extra.fill').click();
    // check
    expect(await note.inputValue()).toBe('草稿里的描述');
    await screenshot('textarea-filled');
    // do
    await page.getByTestId('kit.extra.note.clear').click();
    // check
    expect(await note.inputValue()).toBe('');
    expect(await page.getByTestId('kit.extra.note.clear').count()).toBe(0);
    await page.getByTestId('kit.extra.submit').click();
    await page.getByTestId('kit.extra.result').filter({ hasText: 'note' }).waitFor();
    expect(JSON.parse((await page.getByTestId('kit.extra.result').textContent()) ?? '')).toEqual({ price: '', salary: '', age: '', note: '' });
  });
});

async function typeIn(field: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  await field.click();
  await page.keyboard.type(text, { delay: 20 });
}

describe('the picker family on the web build', () => {
  const result = async () => JSON.parse((await page.getByTestId('kit.pickers.result').textContent()) ?? '{}');

  it('the region mode picks a province, city and district among the areas the stand-in covers', async () => {
    await page.goto(road.standIn.url + '/__kit/pickers');
    await page.getByTestId('kit.pickers.region').waitFor({ state: 'visible' });
    // do
    await page.getByTestId('kit.pickers.region').click();
    await page.getByTestId('kit.pickers.region.sheet.column.2.row.0').waitFor({ state: 'visible' });
    await page.getByTestId('kit.pickers.region.sheet.column.0.row.1').click();
    const westLake = page.getByTestId('kit.pickers.region.sheet.column.2.row.1');
    await westLake.filter({ hasText: '西湖区' }).waitFor({ state: 'visible' });
    expect(await page.getByTestId('kit.pickers.region.sheet.column.1.row.0').textContent()).toBe('杭州市');
    await westLake.click();
    await screenshot('region');
    await page.getByTestId('kit.pickers.region.sheet.confirm').click();
    // check
    expect(await waitForResult('region', result)).toEqual(['浙江省', '杭州市', '西湖区']);
    const asked = (await road.standIn.journal()).filter((entry) => entry.path === '/api/location/getlowerlevelarea');
    expect(asked.map((entry) => String(entry.body?.up_id))).toEqual(['1', '110000', '110100', '330000', '330100']);
  });

  it('the tag and menu rows carry their choice in hidden fields; the menu sheet has a white ground under its mask', async () => {
    await page.goto(road.standIn.url + '/__kit/pickers');
    await page.getByTestId('kit.pickers.tags').waitFor({ state: 'visible' });
    // do: two tags
    await page.getByTestId('kit.pickers.tags').click();
    await page.getByTestId('kit.pickers.tags.tag.2').click();
    await page.getByTestId('kit.pickers.tags.tag.0').click();
    await page.getByTestId('kit.pickers.tags.done').click();
    // do: one shift
    await page.getByTestId('kit.pickers.menu').click();
    await page.getByTestId('kit.pickers.menu.row.2').click();
    // check: the sheet's layer is white under the half-black mask
    const layer = await page.getByTestId('kit.pickers.menu.sheet').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(layer).toBe('rgb(255, 255, 255)');
    await screenshot('menu-sheet');
    await page.getByTestId('kit.pickers.menu.confirm').click();
    // check
    expect(await waitForResult('menu', result)).toEqual([2]);
    const fields = await page
      .locator('input[type="hidden"]')
      .evaluateAll((inputs: HTMLInputElement[]) => inputs.map((input) => [input.name, input.value]));
    expect(fields).toEqual([
      ['welfare', '2,0'],
      ['shift', '晚班'],
    ]);
    expect(await page.getByTestId('kit.pickers.tags.label').textContent()).toBe('五险一金;包吃');
  });
});

async function waitForResult(key: string, read: () => Promise<Record<string, unknown>>): Promise<unknown> {
  for (const until = Date.now() + 5000; Date.now() < until; await page.waitForTimeout(50)) {
    const value = (await read())[key];
    if (Array.isArray(value) && value.length > 0) return value;
  }
  return (await read())[key];
}

describe('the list view pulls to refresh on the web build', () => {
  /** Drags the list down from a third of its height; reports the strip and the list's shift. */
  async function pull(distance: number): Promise<{ spinner: number; shift: number }> {
    const list = page.getByTestId('kit.list.view');
    const start = await box('kit.list.view');
    const x = start.x + start.width / 2;
    const y = start.y + start.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 12 });
    const strip = page.getByTestId('vy-list.spinner');
    const spinner = (await strip.count()) > 0 ? ((await strip.boundingBox())?.height ?? 0) : 0;
    const shift = ((await list.boundingBox())?.y ?? start.y) - start.y;
    await page.mouse.up();
    return { spinner, shift };
  }

  const refreshes = () => page.getByTestId('kit.list.refreshes').textContent();

  it('a full pull from the top reloads once under a spinner; a short one springs back and reloads nothing', async () => {
    await page.goto(road.standIn.url + '/__kit/list');
    await page.getByTestId('kit.list.row.1').waitFor({ state: 'visible' });
    const rest = await box('kit.list.view');
    // do: a short pull
    const short = await pull(60);
    // check
    expect(short.shift).toBeGreaterThan(0);
    await page.getByTestId('vy-list.spinner').waitFor({ state: 'detached' });
    expect(await box('kit.list.view')).toEqual(rest);
    expect(await refreshes()).toBe('刷新 0 次');
    // do: a full pull
    const full = await pull(250);
    // check: the list followed with resistance under the spinner, then reloaded once
    expect(full.spinner).toBeGreaterThan(40);
    expect(full.shift).toBeGreaterThan(60);
    expect(full.shift).toBeLessThan(250);
    await page.getByTestId('kit.list.refreshes').filter({ hasText: '刷新 1 次' }).waitFor();
    await screenshot('list-refreshing');
    await page.getByTestId('vy-list.spinner').waitFor({ state: 'detached' });
    expect(await box('kit.list.view')).toEqual(rest);
    expect(await refreshes()).toBe('刷新 1 次');
  });

  it('a drag down once the list is scrolled only scrolls it back', async () => {
    await page.goto(road.standIn.url + '/__kit/list');
    await page.getByTestId('kit.list.row.1').waitFor({ state: 'visible' });
    const scrolled = await page.getByTestId('kit.list.view').evaluate((el) => {
      el.scrollTop = 300;
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(200);
    await page.waitForTimeout(100);
    // do
    const moved = await pull(250);
    // check
    expect(moved.spinner).toBe(0);
    await page.waitForTimeout(300);
    expect(await refreshes()).toBe('刷新 0 次');
  });
});
