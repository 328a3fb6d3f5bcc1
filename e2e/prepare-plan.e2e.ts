/*
 * Drives the three-step preparation questionnaire in a real browser and reads the saved answers
 * back on the profile screen. The first test walks forward, detours to the hospital search,
 * returns to step 2 and finishes, so it covers both what a step keeps and what it loads again. The
 * second enters at step 3 as a user without a phone and follows the way to the phone screen. Steps
 * are recognised by their address, and the order matters: the profile is opened only after the
 * last step has been left through its button.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { UNBOUND_SEED_USER } from '../server/fixtures/index';
import {
  NURSING,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  signInAtStandIn,
} from './pages';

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

/**
 * The text after the hash, query included and decoded, so comparing it with a bare path also
 * asserts that no query was added.
 */
const address = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(1));
const testid = (page: Page, id: string) => screen(page).getByTestId(id);
/**
 * The exact name keeps a chip whose label merely contains the text from matching as well.
 */
const chip = (page: Page, text: string) => screen(page).getByRole('button', { name: text, exact: true });
const STEP = '/pages-sub-center/prepare-plan/fill-plan';

async function next(page: Page): Promise<void> {
  await testid(page, 'fill-plan-next').click();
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
  // The larger size is restored, so the steps after a screenshot run at 390x844.
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('preparation questionnaire', () => {
  it('fills and saves the three steps; the profile shows the answers', async () => {
    const page = await newPhone(browser, { signedIn: true, major: NURSING, consent: true });
    await openScreen(page, STEP);
    const name = testid(page, 'fill-plan-name');
    await expect.poll(() => name.inputValue()).toBe('林青禾');
    await shoot(page, 'fill-plan-1');
    await name.fill('');
    // Typed key by key, so the field's own input handling runs on every character: the two leading
    // spaces are dropped and "周一鸣" remains.
    await name.pressSequentially('  周一鸣');
    expect(await name.inputValue()).toBe('周一鸣');
    await testid(page, 'fill-plan-gender-1').click();
    await chip(page, '85后').click();
    await chip(page, '大专').click();
    await next(page);
    await expect.poll(() => address(page)).toBe(`${STEP}-step-2`);

    await expect.poll(() => testid(page, 'fill-plan-major').innerText()).toBe('护士执业资格');
    await chip(page, '3次以上').click();
    await shoot(page, 'fill-plan-2');
    await next(page);
    await expect.poll(() => address(page)).toBe(`${STEP}-step-3`);

    await chip(page, '只刷题').click();
    // Two jobs are tapped in a row, and the second replaces the first: the institution row then
    // shows the hospital that belongs to job 2.
    await testid(page, 'fill-plan-job-3').click();
    await testid(page, 'fill-plan-job-2').click();
    await expect.poll(() => testid(page, 'fill-plan-institution').innerText()).toContain('青禾市第一人民医院');
    await testid(page, 'fill-plan-institution').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-center/prepare-plan/search-hospital');
    await testid(page, 'institution-search-input').locator('input').pressSequentially('人民');
    await testid(page, 'institution-search-row').filter({ hasText: '江城市人民医院' }).click();
    // Tapping a result closes the search by itself and returns to step 3 with the new hospital
    // filled in.
    await expect.poll(() => address(page)).toBe(`${STEP}-step-3`);
    await expect.poll(() => testid(page, 'fill-plan-institution').innerText()).toContain('江城市人民医院');
    await shoot(page, 'fill-plan-3');

    // back to step 2, which keeps its values, and on again
    await testid(page, 'fill-plan-back').click();
    await expect.poll(() => address(page)).toBe(`${STEP}-step-2`);
    await expect(chip(page, '3次以上').getAttribute('class')).resolves.toContain('plan-step__chip--active');
    await next(page);
    await expect.poll(() => address(page)).toBe(`${STEP}-step-3`);
    // a new step 3 loads the seeded "3,1" again: 3 off, 4 on
    await chip(page, '只刷题').click();
    await chip(page, '上面授').click();
    // The earlier picks on this step were left through the back button, so the job and the
    // hospital are chosen once more before going on.
    await testid(page, 'fill-plan-job-2').click();
    await testid(page, 'fill-plan-institution').click();
    await testid(page, 'institution-search-input').locator('input').pressSequentially('人民');
    await testid(page, 'institution-search-row').filter({ hasText: '江城市人民医院' }).click();
    await expect.poll(() => testid(page, 'fill-plan-institution').innerText()).toContain('江城市人民医院');
    await next(page);
    await expect.poll(() => address(page)).toBe('/pages-sub-center/prepare-plan/set-prepare-plan');

    await openScreen(page, '/pages-sub-center/user-info/user-info', '个人资料');
    const value = (key: string) => testid(page, `profile-${key}-value`).innerText();
    // This first value is polled until the profile has loaded; the ones below are then read once.
    await expect.poll(() => value('fullName')).toBe('周一鸣');
    expect(await value('gender')).toBe('男');
    expect(await value('userAgeGroup')).toBe('85后');
    expect(await value('education')).toBe('大专');
    expect(await value('examNum')).toBe('3次以上');
    // The seeded "3,1" without 3 and with 4 added at the end becomes "1,4", which reads as these
    // two names in that order.
    expect(await value('studyType')).toBe('喜欢看课、上面授');
    expect(await value('jobDesc')).toBe('江城市人民医院');
  });

  it('sends a user without a phone to the phone screen from "匹配我的备考官"', async () => {
    const page = await newPhone(browser, {
      signedIn: await signInAtStandIn(UNBOUND_SEED_USER),
      major: NURSING,
      consent: true,
    });
    await openScreen(page, `${STEP}-step-3`);
    await expect.poll(() => testid(page, 'fill-plan-next').isVisible()).toBe(true);
    // Pressed with nothing chosen yet, the button must not bring up the phone binding.
    await next(page);
    expect(await testid(page, 'fill-plan-bind-phone').count()).toBe(0);
    // A study style and a job are enough here: the phone binding then shows without another press
    // of the next button.
    await chip(page, '喜欢看课').click();
    await testid(page, 'fill-plan-job-4').click();
    await shoot(page, 'fill-plan-3-phone');
    await testid(page, 'fill-plan-bind-phone').click();
    await expect.poll(() => address(page)).toBe('/pages-sub-center/user-info/change-phone');
  });
});
