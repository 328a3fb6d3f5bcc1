import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SECOND_SEED_USER } from '../server/fixtures/index';
import {
  NURSING,
  USER_KEY,
  fault,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
  stored,
  title,
  toastShown,
  waitForTitle,
} from './pages';

/**
 * Resolved from this module's own location, so the upload finds the picture whatever directory the
 * tests are run from.
 */
const PICTURE = fileURLToPath(new URL('../server/media/placeholder.png', import.meta.url));

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetStandIn();
});

const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
const value = (page: Page, key: string) => testid(page, `profile-${key}-value`);
const PROFILE = '/pages-sub-center/user-info/user-info';

/** The mine tab, then the profile through its header. */
async function profileFromMine(page: Page): Promise<void> {
  await openScreen(page, '/pages/mine/index');
  await openProfile(page);
}

async function openProfile(page: Page): Promise<void> {
  await testid(page, 'mine-header').click();
  await waitForTitle(page, '个人资料');
  // The title appears before the data, and the nickname row shows its placeholder until then.
  // Waiting for it to go lets callers read the other rows at once, but a user without a nickname
  // would time out here.
  await expect.poll(() => value(page, 'nickname').innerText()).not.toBe('请输入昵称');
}

/** Back to the mine tab and into the profile again: a new visit, loaded afresh. */
async function reopen(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => address(page)).toBe('/pages/mine/index');
  await openProfile(page);
}

/** Picks an option of the bottom picker by its text and confirms it. */
async function pick(page: Page, row: string, option: string): Promise<void> {
  await testid(page, `profile-${row}`).click();
  // The picker is looked up on the whole page and not within the current screen.
  const picker = page.getByTestId('profile-picker');
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click();
  // The tapped item has to slide into place first; confirming while the column still moves could
  // take another option.
  await settled(page);
  await picker.locator('.van-picker__confirm').click();
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await settled(page);
    await screenshot(page, `${name}-${width}x${height}`);
  }
  // Puts the larger size back, so pickers and rows are next used at 390x844.
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('profile', () => {
  it('shows the seeded profile; gender and birthday saved survive reopening; the nickname editor saves', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await profileFromMine(page);
    // Gathers the eight rows into one object, so a mismatch reports every differing field together
    // and not just the first.
    const shown = async () =>
      Object.fromEntries(
        await Promise.all(
          ['nickname', 'fullName', 'gender', 'userAgeGroup', 'birthday', 'education', 'examMajor', 'examNum'].map(
            async (key) => [key, await value(page, key).innerText()],
          ),
        ),
      );
    expect(await shown()).toEqual({
      nickname: '青禾考生',
      fullName: '林青禾',
      gender: '女',
      userAgeGroup: '90后',
      birthday: '1995-06-18',
      education: '本科',
      examMajor: '护士执业资格',
      examNum: '1次',
    });
    expect(await value(page, 'studyType').innerText()).toBe('只刷题、喜欢看课');
    expect(await value(page, 'jobStatus').innerText()).toBe('我是医院打工人');
    expect(await value(page, 'jobDesc').innerText()).toBe('青禾市第一人民医院');
    expect(await testid(page, 'profile-phone').innerText()).toContain('更换手机号');
    await shoot(page, 'profile-member');

    // The watch starts before the save and is awaited after it, because a toast is brief and could
    // be gone if the watch began later. The same order is kept for each toast below.
    let saved = toastShown(page, '保存成功');
    await pick(page, 'gender', '男');
    await saved;
    await expect.poll(() => value(page, 'gender').innerText()).toBe('男');

    // the preparation style: a tapped chip joins the end of the choice
    await testid(page, 'profile-studyType').click();
    const popup = page.getByTestId('study-type-popup');
    await popup.getByText('看完课程再刷题').click();
    await shoot(page, 'profile-study-type');
    saved = toastShown(page, '保存成功');
    await popup.getByTestId('study-type-confirm').click();
    await saved;
    await expect.poll(() => value(page, 'studyType').innerText()).toBe('只刷题、喜欢看课、看完课程再刷题');

    saved = toastShown(page, '保存成功');
    await testid(page, 'profile-birthday').click();
    const dates = page.getByTestId('profile-date-picker');
    await expect.poll(() => dates.locator('.van-picker__confirm').isVisible()).toBe(true);
    await shoot(page, 'profile-birthday-picker');
    // The first column holds the year. Moving it from 1995 to 1994 leaves month and day alone, so
    // 1995-06-18 becomes 1994-06-18.
    await dates.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '1994' }).click();
    await settled(page);
    await dates.locator('.van-picker__confirm').click();
    await saved;
    await expect.poll(() => value(page, 'birthday').innerText()).toBe('1994-06-18');

    // A fresh visit replaces what the screen was holding, so the two values below must come from
    // the save.
    await reopen(page);
    expect(await value(page, 'gender').innerText()).toBe('男');
    expect(await value(page, 'birthday').innerText()).toBe('1994-06-18');

    // the nickname editor: its title, the save, and the profile below reloads
    await testid(page, 'profile-nickname').click();
    await waitForTitle(page, '修改昵称');
    // the editor asks for the privacy consent first on a phone that has not given it
    await page.getByTestId('privacy-auth-modal').getByText('同意', { exact: true }).click();
    await testid(page, 'edit-input-field').fill('青禾新名');
    await shoot(page, 'profile-editor');
    saved = toastShown(page, '保存成功');
    await testid(page, 'edit-input-save').click();
    await saved;
    await expect.poll(() => address(page)).toBe(PROFILE);
    await expect.poll(() => value(page, 'nickname').innerText()).toBe('青禾新名');
    // Only the nickname of the stored record is compared; its other fields may hold anything.
    expect(await stored(page, USER_KEY)).toMatchObject({ nickname: '青禾新名' });
    // the mine tab's header follows the stored record
    await page.goBack();
    await expect.poll(() => testid(page, 'mine-name').innerText()).toBe('青禾新名');
  });

  it('a hospital and a school found by part of their name fill the job row', async () => {
    const user = await signInAtStandIn(SECOND_SEED_USER);
    const page = await newPhone(browser, { signedIn: user, major: NURSING, consent: true });
    await profileFromMine(page);
    // This user starts without a gender or a job, so the gender row shows its placeholder and the
    // row for the institution is not there at all.
    expect(await value(page, 'gender').innerText()).toBe('请选择');
    expect(await testid(page, 'profile-jobDesc').count()).toBe(0);

    let saved = toastShown(page, '保存成功');
    await pick(page, 'jobStatus', '我是医院打工人');
    await saved;
    await expect.poll(() => value(page, 'jobDesc').innerText()).toBe('请选择你所在的医院(非必填)');
    await testid(page, 'profile-jobDesc').click();
    await waitForTitle(page, '搜索医院');
    expect(await testid(page, 'institution-search-button').innerText()).toBe('取消');
    // The test id sits on a wrapper, and the keys have to go to the input inside it.
    await testid(page, 'institution-search-input').locator('input').pressSequentially('人民');
    await expect.poll(() => testid(page, 'institution-search-row').count()).toBeGreaterThan(1);
    await shoot(page, 'profile-search-hospital');
    saved = toastShown(page, '保存成功');
    await testid(page, 'institution-search-row').filter({ hasText: '江城市人民医院' }).click();
    await saved;
    await expect.poll(() => address(page)).toBe(PROFILE);
    await expect.poll(() => value(page, 'jobDesc').innerText()).toBe('江城市人民医院');

    saved = toastShown(page, '保存成功');
    await pick(page, 'jobStatus', '我是在校生');
    await saved;
    await expect.poll(() => value(page, 'jobDesc').innerText()).toBe('请选择你所在的学校(非必填)');
    await testid(page, 'profile-jobDesc').click();
    await waitForTitle(page, '搜索学校');
    // A term without matches shows the empty text; fill then replaces the whole term, so the next
    // search is for "护理" alone.
    await testid(page, 'institution-search-input').locator('input').pressSequentially('不存在');
    await expect.poll(() => screen(page).getByText('暂无搜索结果').count()).toBe(1);
    await testid(page, 'institution-search-input').locator('input').fill('护理');
    await expect.poll(() => testid(page, 'institution-search-row').count()).toBeGreaterThan(1);
    await testid(page, 'institution-search-row').filter({ hasText: '西山护理学校' }).click();
    await expect.poll(() => value(page, 'jobDesc').innerText()).toBe('西山护理学校');

    // back at the hospital: the one picked before, without a search
    saved = toastShown(page, '保存成功');
    await pick(page, 'jobStatus', '我是医院打工人');
    await saved;
    await expect.poll(() => value(page, 'jobDesc').innerText()).toBe('江城市人民医院');
    await reopen(page);
    expect(await value(page, 'jobDesc').innerText()).toBe('江城市人民医院');
  });

  it('a refused save keeps the picked value until reopening; the avatar upload replaces the picture', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await profileFromMine(page);
    // The fault applies to one call only, so it is used up by the education save and the avatar
    // save later in this test goes through.
    await fault({ path: '/app/user/update/info', code: 1002, msg: '资料保存失败', times: 1 });
    const refused = toastShown(page, '资料保存失败');
    await pick(page, 'education', '大专');
    await refused;
    // The row keeps showing the picked "大专" although the save failed; only the reload below brings
    // back the stored "本科".
    await expect.poll(() => value(page, 'education').innerText()).toBe('大专');
    await reopen(page);
    expect(await value(page, 'education').innerText()).toBe('本科');

    const avatar = testid(page, 'profile-avatar').locator('img').first();
    const before = await avatar.getAttribute('src');
    // The wait is registered before the tap that opens the chooser, since an event fired earlier
    // than the wait would be missed.
    const chooser = page.waitForEvent('filechooser');
    await testid(page, 'profile-avatar').click();
    const saved = toastShown(page, '保存成功');
    await (await chooser).setFiles(PICTURE);
    await saved;
    // getAttribute returns the src as written and not resolved to a full address, which is why the
    // pattern can start at the slash.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/^\/files\/upload\/1\//);
    expect(await avatar.getAttribute('src')).not.toBe(before);
    // A picture that failed to load has a natural width of 0, so this shows that the uploaded file
    // is served and can be decoded.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await title(page).innerText()).toBe('个人资料');
  });
});
