/*
 * Opens the fourth-level major list from an address that carries its node as JSON, with some of
 * the children broken, and checks which entries are shown and which ids reach storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { MAJOR_KEY, launch, newPhone, openScreen, pushScreen, screen, screenshot, stored, waitForTitle } from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// A shared or hand-edited address may carry a node whose entries are broken.
const BROKEN_NODE = {
  id: 304,
  label: '主管护师',
  children: [
    null,
    { id: '..', label: '上一级' },
    { id: 401, label: '内科护理（主管护师）', parentId: '..' },
    'x',
    { id: 402, label: '外科护理（主管护师）', parentId: 304 },
  ],
};

describe('fourth-level list opened from an address with broken entries', () => {
  it('shows the search box and the good entries, and stores only whole-number ids', async () => {
    const page = await newPhone(browser);
    // Gives the list a screen to return to once an entry is chosen.
    await openScreen(page, '/pages-sub-other/feedback/index', '反馈意见');
    await pushScreen(
      page,
      `/pages/index/major/major-list/category-more?data=${encodeURIComponent(JSON.stringify(BROKEN_NODE))}`,
    );
    await waitForTitle(page, '主管护师');
    await expect.poll(() => screen(page).getByTestId('major-search-entry').isVisible()).toBe(true);
    const items = screen(page).getByTestId('fourth-level-item');
    // Two of the five children remain: `null`, `'x'` and the entry whose own id is `'..'` are
    // dropped. Entry 401 stays, although its `parentId` is broken.
    await expect.poll(() => items.allInnerTexts()).toEqual(['内科护理（主管护师）', '外科护理（主管护师）']);
    await screenshot(page, 'major-category-more-broken-address');
    await items.first().click();
    await waitForTitle(page, '反馈意见');
    // Entry 401 names `'..'` as its parent, yet 304, the id of the node itself, is stored as the
    // third level.
    expect(await stored(page, MAJOR_KEY)).toMatchObject({ categoryId: 401, threeLevelCategoryId: 304 });
  });
});
