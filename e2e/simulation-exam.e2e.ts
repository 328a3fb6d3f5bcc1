// The simulation exams: the home tab's 模拟考场 list, a paper's facts, the timed exam and its
// report, the sign-in road of a shared paper, and the lecture video by audition.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { handInPaper } from './answering';
import {
  address,
  NURSING,
  SECOND_SEED_USER,
  fault,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  signInAtStandIn,
  stored,
  title,
  waitForTitle,
  waitForToast,
} from './pages';
import { AUDITION_ALLOWANCE, EMPTY_SIMULATION_PAPER_ID, QUESTION_BANK } from '../server/fixtures/index';

/**
 * An id that the fixtures do not hold throws here, so a wrong constant fails at once instead of
 * comparing against undefined.
 */
const paperNamed = (id: number) => QUESTION_BANK.papers.find((p) => p.paperId === id)!.paperName;
/** A free paper without a video; a free paper with a members-only video; a members-only paper. */
const PLAIN_PAPER = 3564;
const AUDITION_PAPER = 3561;
const VIP_PAPER = 3562;
/**
 * The tests add the query themselves. paperType decides the title they expect: 2 goes with 模拟考场
 * and 3 with 冲刺押题.
 */
const FACTS = '/pages-sub-question/simulation-exam/index';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The tests count on seed figures such as 7 takers and a full audition allowance. Sitting a paper
// or playing a lecture changes them, so each test has to start from the seed.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

/** The address of the screen on top, as the browser shows it. */
const papers = (page: Page) => screen(page).getByTestId('simulation-exam-item');
/**
 * Finds a row by the paper's id, so the order of the list does not matter.
 */
const paper = (page: Page, id: number) => screen(page).locator(`[data-testid="simulation-exam-item"][data-id="${id}"]`);
const examButton = (page: Page) => screen(page).getByTestId('exam-button');

/** A phone of the nursing major signed in as the non-member seed user. */
async function nonMemberPhone(): Promise<Page> {
  // Signs in at the service first and hands the resulting user to the phone, because membership
  // depends on who is signed in.
  return newPhone(browser, { consent: true, major: NURSING, signedIn: await signInAtStandIn(SECOND_SEED_USER) });
}

describe('simulation exams', () => {
  it('lists the papers with their tags; a free paper is sat as a timed exam, then opens its report', async () => {
    const page = await nonMemberPhone();
    await openScreen(page, '/pages/index/index');
    // this user has set no avatar yet: the home tab asks first
    const prompt = page.getByTestId('set-avatar-name-modal');
    // The prompt may open a moment after the screen. Waiting for it to show and then to go keeps
    // it from covering the tab tapped next.
    await expect.poll(() => prompt.isVisible()).toBe(true);
    await page.getByText('暂不设置').click();
    await expect.poll(() => prompt.isVisible()).toBe(false);
    await screen(page).getByTestId('exam-tab').filter({ hasText: '模拟考场' }).click();
    // A lower bound, so papers added to the seed do not break the test.
    await expect.poll(() => papers(page).count()).toBeGreaterThanOrEqual(6);
    expect(await paper(page, VIP_PAPER).getByTestId('vip-tag').innerText()).toBe('会员');
    expect(await paper(page, PLAIN_PAPER).getByTestId('vip-tag').innerText()).toBe('免费');
    expect(await paper(page, AUDITION_PAPER).innerText()).toContain('46人已做');
    await screenshot(page, 'simulation-exam-list');

    // A paper without questions is refused in the list itself: a toast appears and the address
    // stays on the home tab.
    await paper(page, EMPTY_SIMULATION_PAPER_ID).click();
    await waitForToast(page, '该章节暂无试题');
    expect(address(page)).toBe('/pages/index/index');

    await paper(page, PLAIN_PAPER).click();
    await waitForTitle(page, '模拟考场');
    expect(address(page)).toBe(`${FACTS}?paperId=${PLAIN_PAPER}&paperType=2`);
    await expect.poll(() => screen(page).getByTestId('paper-name').innerText()).toBe(paperNamed(PLAIN_PAPER));
    const facts = await screen(page).getByTestId('paper-facts').innerText();
    // Each fact is looked for on its own, which leaves the layout between them free. The 45
    // minutes here come back below as 45 * 60 = 2700 seconds in the stored exam time.
    for (const text of ['类型：模拟考场', '总分：3分', '时长：45分钟', '题量：3', '参与人数：7']) {
      expect(facts).toContain(text);
    }
    expect(await screen(page).getByTestId('video-section').count()).toBe(0);
    await screenshot(page, 'simulation-exam-facts');

    // The label is polled because the button is there before the paper has arrived.
    await expect.poll(() => examButton(page).innerText()).toBe('开始考试');
    await examButton(page).click();
    await expect.poll(() => screen(page).getByTestId('answer-question').count()).toBe(1);
    // Only these two parameters are checked; the rest of the exam's query is left open.
    expect(address(page)).toContain(`sourceType=102`);
    expect(address(page)).toContain(`paperId=${PLAIN_PAPER}`);
    // the exam runs against the paper's time, kept by the engine when the paper is loaded
    expect(await stored<{ paperId: number; examinationTime: number }>(page, 'paper-exam-time')).toMatchObject({
      paperId: PLAIN_PAPER,
      examinationTime: 45 * 60,
    });
    // One of the three questions is answered, so the paper is handed in with two still open.
    await screen(page).getByTestId('question-option').first().click();
    await handInPaper(page, PLAIN_PAPER);

    await page.goBack();
    await waitForTitle(page, '模拟考场');
    // The new label shows that the facts screen took in the finished exam on return, and did not
    // keep what it had loaded before.
    await expect.poll(() => examButton(page).innerText()).toBe('查看考试报告');
    // It was 7 before the exam; this user's own hand-in makes it 8.
    expect(await screen(page).getByTestId('paper-takers').innerText()).toBe('参与人数：8');
    await examButton(page).click();
    await expect.poll(() => address(page)).toBe(`/pages-sub-question/answer-sheet/paper/index?paperId=${PLAIN_PAPER}`);
  });

  it('sends a signed-out user to sign in, then opens the paper again with the same query', async () => {
    const page = await newPhone(browser, { consent: true, major: NURSING });
    await openScreen(page, `${FACTS}?paperId=${AUDITION_PAPER}&paperType=3`);
    await expect.poll(() => screen(page).getByTestId('h5-login').count()).toBe(1);
    await screen(page).getByPlaceholder('输入手机号码').fill(SECOND_SEED_USER.phone);
    await screen(page).getByPlaceholder('请输入密码').fill(SECOND_SEED_USER.password);
    // The agreement is ticked before the button is tapped, as part of signing in.
    await screen(page).getByTestId('agreement-tick').click();
    await screen(page).getByTestId('sign-in-button').click();

    // The whole address is compared, so both paperId and paperType have to survive the detour
    // through the sign-in screen.
    await expect.poll(() => address(page)).toBe(`${FACTS}?paperId=${AUDITION_PAPER}&paperType=3`);
    await expect.poll(() => screen(page).getByTestId('paper-name').innerText()).toBe(paperNamed(AUDITION_PAPER));
    expect(await title(page).innerText()).toBe('冲刺押题');
  });

  it('plays a members-only lecture by audition for a non-member, and shows the count the server keeps', async () => {
    const page = await nonMemberPhone();
    await openScreen(page, `${FACTS}?paperId=${AUDITION_PAPER}&paperType=2`, '模拟考场');
    const video = screen(page).getByTestId('video-section');
    // The expected count is built from the fixture's allowance, so changing the seed needs no
    // change here.
    await expect.poll(() => screen(page).getByTestId('audition').innerText()).toBe(`${AUDITION_ALLOWANCE}次试听`);
    expect(await video.innerText()).toContain('时长：01:02:05');
    expect(await video.getByTestId('video-vip-mark').count()).toBe(1);
    expect(await screen(page).getByTestId('paper-takers').innerText()).toBe('参与人数：46');
    await screenshot(page, 'simulation-exam-video');

    await screen(page).getByTestId('audition').click();
    await waitForTitle(page, '视频详情');
    const player = screen(page).getByTestId('mq-video-player');
    await expect.poll(() => player.count()).toBe(1);
    // currentSrc stays empty until the browser has picked a source, hence the fall back to src.
    // Taking the pathname leaves the host out of the comparison.
    expect(await player.evaluate((v: HTMLVideoElement) => new URL(v.currentSrc || v.src).pathname)).toBe(
      '/media/simulation/nurse-mock-1.webm',
    );
    // A player in the DOM proves little, so this waits until it is running and past 0.2 seconds.
    // The longer timeout leaves room for loading the video.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), { timeout: 10000 })
      .toBe(true);

    await page.goBack();
    await waitForTitle(page, '模拟考场');
    // Playing took one audition, and the facts screen has to show the lower count after coming
    // back, without being opened anew.
    await expect.poll(() => screen(page).getByTestId('audition').innerText()).toBe(`${AUDITION_ALLOWANCE - 1}次试听`);
  });

  it('opens the members-only popup for a members-only paper, and plays a free lecture without an audition', async () => {
    const page = await nonMemberPhone();
    await openScreen(page, `${FACTS}?paperId=${VIP_PAPER}&paperType=2`, '模拟考场');
    await expect.poll(() => examButton(page).innerText()).toBe('开始考试');
    await examButton(page).click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(true);
    // The address is unchanged, so the popup came in place of the exam and not on top of it.
    expect(address(page)).toBe(`${FACTS}?paperId=${VIP_PAPER}&paperType=2`);

    await openScreen(page, `${FACTS}?paperId=3563&paperType=2`, '模拟考场');
    // This paper's lecture starts from the play button, not from the audition button.
    await screen(page).getByTestId('play-video').click();
    await waitForTitle(page, '视频详情');
    await page.goBack();
    await waitForTitle(page, '模拟考场');
    // back on the paper with a members-only video, the count is untouched
    await openScreen(page, `${FACTS}?paperId=${AUDITION_PAPER}&paperType=2`, '模拟考场');
    // Still the full allowance: the free lecture played just before must not have used one up.
    await expect.poll(() => screen(page).getByTestId('audition').innerText()).toBe(`${AUDITION_ALLOWANCE}次试听`);
  });

  it('ignores taps on the exam button until the paper has arrived', async () => {
    const page = await nonMemberPhone();
    // Holds back the paper's detail by 1500 ms, which opens a window where the screen is up but
    // the paper is not.
    await fault({ path: `/app/paper/detail/${VIP_PAPER}`, delayMs: 1500 });
    await openScreen(page, `${FACTS}?paperId=${VIP_PAPER}&paperType=2`, '模拟考场');
    await examButton(page).click();
    // Gives a tap that wrongly got through time to act. 300 ms ends well inside the 1500 ms delay,
    // so the paper is still missing when the checks run.
    await page.waitForTimeout(300);
    expect(address(page)).toBe(`${FACTS}?paperId=${VIP_PAPER}&paperType=2`);
    expect(await page.getByTestId('vip-modal').isVisible()).toBe(false);
    // arrived, the members-only paper asks for membership
    await expect.poll(() => examButton(page).innerText(), { timeout: 3000 }).toBe('开始考试');
    // The same tap as before, now with the paper loaded, shows that the button was only waiting
    // and not dead.
    await examButton(page).click();
    await expect.poll(() => page.getByTestId('vip-modal').isVisible()).toBe(true);
    expect(address(page)).toBe(`${FACTS}?paperId=${VIP_PAPER}&paperType=2`);
  });
});
