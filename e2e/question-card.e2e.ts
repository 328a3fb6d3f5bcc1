// Browser roads of the question card on the widget test page: seed questions of the stand-in in
// a host that holds one media player, as the answering screen does.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { QUESTION_BANK } from '../server/fixtures/index';
import { BASE_URL, launch, newPhone, NURSING, resetStandIn, screenshot, signInAtStandIn } from './pages';

// The seed's stem with a video and then an audio, and a question whose resolution holds a picture.
const MEDIA_QUESTION = QUESTION_BANK.questions.find(
  (q) => q.questionTitleMediaList.map((m) => m.fileType).join() === '5,10',
)!;
/**
 * The `!` only silences the type checker. If no seed question had an `<img ` in its resolution,
 * this would be undefined and the `exec` two lines below would throw while the file loads, before
 * a single test runs.
 */
const PICTURE_QUESTION = QUESTION_BANK.questions.find((q) => /<img /.test(q.questionHtmlResolution))!;
/**
 * The order is fixed by the search above: the joined file types must equal '5,10' exactly, so the
 * list holds two items, the video first and the audio second.
 */
const [VIDEO, AUDIO] = MEDIA_QUESTION.questionTitleMediaList;
/**
 * Group 1 of the match is the src of the first picture in the resolution. It is later compared
 * with a URL's pathname, so the seed has to hold a root-relative path, without a host.
 */
const PICTURE = /<img src="([^"]+)"/.exec(PICTURE_QUESTION.questionHtmlResolution)![1];
/**
 * The index of the first option with the wanted flag picks the letter, so index 0 gives 'A' and
 * index 2 gives 'C'. With `right` false it names the first wrong option, the same one the
 * answering test taps. Without a matching option the index is -1 and the result is undefined.
 */
const letterOf = (q: typeof PICTURE_QUESTION, right: boolean) =>
  'ABCDE'[q.optionList.findIndex((o) => o.rightFlag === right)];
/**
 * Tags are stripped first, so the eight characters are text of the stem and can be looked for in
 * the title's innerText, which has no markup either.
 */
const stemText = (q: typeof PICTURE_QUESTION) => q.questionHtmlTitle.replace(/<[^>]+>/g, '').slice(0, 8);

let browser: Browser;
let user: Record<string, unknown>;
// The sign-in comes after the reset, so it is made against the reset state. Both run once for the
// file, and the tests share the resulting user.
beforeAll(async () => {
  browser = await launch();
  await resetStandIn();
  user = await signInAtStandIn();
});
// The optional call covers a launch that failed: `browser` is then still undefined, and a plain
// call would add a second error to the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * Opens the media question first and the picture question second, in the order of the ids in the
 * address. A test that needs the picture question has to press next once.
 */
async function openQuestions(): Promise<Page> {
  const page = await newPhone(browser, { signedIn: user, major: NURSING });
  const ids = [MEDIA_QUESTION.questionId, PICTURE_QUESTION.questionId].join(',');
  await page.goto(`${BASE_URL}__widgets/?questionIds=${ids}#question`);
  // Audio elements are made off the page: keep each one that starts, to read its state.
  await page.evaluate(() => {
    // The same array is put on `window` and kept in this closure, so later evaluate calls can read
    // what the patched `play` collects. It has to be installed after `goto`, because a navigation
    // brings a new window, and before the first tap, because an element started earlier would not
    // be in it.
    const started: HTMLMediaElement[] = ((window as unknown as { __started: HTMLMediaElement[] }).__started = []);
    const play = HTMLMediaElement.prototype.play;
    // A plain function is needed here, since an arrow function would not receive the media element
    // as `this`. The saved original is still called and its promise returned, so playback goes on
    // as usual.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that is paused and started again stays listed once, so the list counts elements
      // and not calls of `play`.
      if (!started.includes(this)) started.push(this);
      return play.call(this);
    };
  });
  await expect.poll(() => page.getByTestId('question-title').innerText()).toContain(stemText(MEDIA_QUESTION));
  return page;
}

/** The path and state of every audio element that was started, in order. */
const audios = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __started: HTMLMediaElement[] }).__started
      .filter((m) => m instanceof HTMLAudioElement)
      .map((m) => ({ src: m.src ? new URL(m.src).pathname : '', playing: !m.paused && m.currentTime > 0 })),
  );

/**
 * Keeps just the last part of the resolved address, so a src ending in `/audio-icon.png` gives
 * 'audio-icon.png' whatever the host or folder.
 */
const chipIcon = (page: Page) =>
  page
    .getByTestId('question-audio')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.src.split('/').pop());

describe('question card', () => {
  it('a stem with a video then an audio: the chip "区域2" plays and stops on a second tap', async () => {
    const page = await openQuestions();
    const chip = page.getByTestId('question-audio');
    expect(await chip.innerText()).toBe('区域2');
    expect(await page.getByTestId('question-video-cover').count()).toBe(1);

    await chip.click();
    // Comparing the whole list also proves that no second audio element was started. `playing`
    // needs a position above zero, so the file must really have loaded and advanced, which is why
    // the wait is longer here.
    await expect.poll(() => audios(page), { timeout: 10000 }).toEqual([{ src: AUDIO.playUrl, playing: true }]);
    expect(await chipIcon(page)).toBe('audio-icon-active.gif');
    await screenshot(page, 'question-card-media');

    // The icon is polled first because it changes after the tap. The element itself is then read
    // through the list, which still refers to the one that was started, to show that the sound
    // stopped along with the icon.
    await chip.click();
    await expect.poll(() => chipIcon(page)).toBe('audio-icon.png');
    expect(
      await page.evaluate(() => (window as unknown as { __started: HTMLMediaElement[] }).__started[0].paused),
    ).toBe(true);
  });

  it('the video plays from its cover and keeps 1.5X after a pause; an audio sends it back to its cover', async () => {
    const page = await openQuestions();
    await page.getByTestId('question-video-cover').click();
    const player = page.getByTestId('question-video-player');
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), { timeout: 10000 })
      .toBe(true);
    expect(await player.evaluate((v: HTMLVideoElement) => new URL(v.currentSrc).pathname)).toBe(VIDEO.playUrl);

    await page.getByTestId('question-video-speed').click();
    await page.getByTestId('question-video-speed-item').filter({ hasText: '1.5X' }).click();
    await expect.poll(() => page.getByTestId('question-video-speed').innerText()).toBe('1.5X');
    // Pausing and resuming go straight to the element, not through the card's controls. The rate
    // is read once playback is running again, so a reset of the speed on either event would show
    // up as 1 in place of 1.5.
    await player.evaluate((v: HTMLVideoElement) => v.pause());
    await player.evaluate((v: HTMLVideoElement) => v.play());
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    expect(await player.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
    await screenshot(page, 'question-card-video');

    await page.getByTestId('question-audio').click();
    // The cover's return is awaited first, then the player is counted without waiting: it has to
    // be gone from the page by then, not merely paused.
    await expect.poll(() => page.getByTestId('question-video-cover').count()).toBe(1);
    expect(await player.count()).toBe(0);
  });

  it('after an answer, a picture icon of the resolution opens the preview of the real picture', async () => {
    const page = await openQuestions();
    await page.getByTestId('question-host-next').click();
    await expect.poll(() => page.getByTestId('question-title').innerText()).toContain(stemText(PICTURE_QUESTION));
    // This is the same search that `letterOf` makes for a wrong option, so the tapped option and
    // the letter expected as the user's answer agree.
    const wrong = PICTURE_QUESTION.optionList.findIndex((o) => !o.rightFlag);
    await page.getByTestId('question-option').nth(wrong).click();

    const panel = page.getByTestId('question-resolution');
    await expect.poll(() => panel.isVisible()).toBe(true);
    expect(await page.getByTestId('resolution-right-answer').innerText()).toBe(letterOf(PICTURE_QUESTION, true));
    expect(await page.getByTestId('resolution-user-answer').innerText()).toBe(letterOf(PICTURE_QUESTION, false));
    const icon = page.getByTestId('resolution-explanation').getByTestId('html-resolution').locator('img');
    // The resolution shows a small icon in place of the picture, so its src must not be the
    // seed's. The real address appears in the preview, checked at the end of this test.
    expect(await icon.getAttribute('src')).toMatch(/mp\/common\/img-icon\.png$/);
    await panel.scrollIntoViewIfNeeded();
    await screenshot(page, 'question-card-resolution');

    await icon.click();
    const shown = page.locator('.van-image-preview img');
    await expect.poll(() => shown.count()).toBe(1);
    expect(await shown.evaluate((img: HTMLImageElement) => new URL(img.src).pathname)).toBe(PICTURE);
  });
});
