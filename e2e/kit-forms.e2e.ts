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
    // do: a long amount, key by key
    await input.click();
    await page.keyboard.type('12345678901234567890', { delay: 10 });
    // check
    expect(await input.inputValue()).toBe(row === 'price' ? '12345678901234567000' : '12345678901234567000');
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
