import type { Page } from 'playwright-core';
import { EVERY_REQUEST, useRoad, type Road } from './support/harness';

let road: Road;
let page: Page;

useRoad((r, p) => {
  road = r;
  page = p;
});

describe('the app and the stand-in speak one signed protocol', () => {
  it('asks for a token with a request whose sign the stand-in accepts', async () => {
    // do
    await page.goto(road.standIn.url + '/');
    // The stored token marks the exchange as finished, so the journal read below already contains
    // the call.
    await page.waitForFunction(() => !!localStorage.getItem('__tarnby_token'));
    // check
    const journal = await road.standIn.journal();
    const tokenCalls = journal.filter((entry) => entry.path === '/api/user/gettoken');
    expect(tokenCalls.length).toBeGreaterThanOrEqual(1);
    expect(tokenCalls[0].signOk).toBe(true);
    expect(Object.keys(tokenCalls[0].body ?? {})).toEqual(expect.arrayContaining(['time', 'sign']));
    const stored = await page.evaluate(() => localStorage.getItem('__tarnby_token'));
    // The stored text is JSON, so it is parsed first; the result must be a string with at least
    // eight characters in a row.
    expect(JSON.parse(stored as string)).toMatch(/.{8,}/);
  });

  it('shows 请求异常 when the server fails with 500 and no message', async () => {
    // do
    await road.standIn.scenario({ path: '/api/user/gettoken', status: 500, message: null, times: EVERY_REQUEST });
    await page.goto(road.standIn.url + '/');
    // check
    const toast = page.getByTestId('toast.title');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.textContent()).toBe('请求异常');
  });
});
