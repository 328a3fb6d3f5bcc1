// Browser roads of the notes: writing, changing and deleting a note on one question, and the
// all-notes list with its search, paging and the way to a note's question.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  fault,
  launch,
  newPhone,
  openScreen,
  resetStandIn,
  screen,
  screenshot,
  settled,
  waitForTitle,
  waitForToast,
  NURSING,
  SEED_USER,
} from './pages';
import { NOTES, QUESTION_BANK, QUESTION_WITHOUT_NOTES } from '../server/fixtures/index';

/**
 * Resolved from this module's own location, so the upload works whatever directory the tests are
 * started from.
 */
const PICTURE = fileURLToPath(new URL('../server/media/placeholder.png', import.meta.url));
const ANSWER_URL = '/pages-sub-question/question/answer-question';
const QUESTION_ID = QUESTION_WITHOUT_NOTES;
/** The seed user's notes as the all-notes list shows them, newest first. */
const SEED_NOTES = NOTES.notes.filter((n) => n.userId === SEED_USER.userId).sort((a, b) => b.noteId - a.noteId);
/**
 * Filtering keeps the newest-first order of SEED_NOTES, so the result can be compared with the
 * cards position by position.
 */
const withText = (text: string) => SEED_NOTES.filter((n) => n.content.includes(text));
/** The title of a question of the bank, as plain text. */
const questionTitle = (id: number) =>
  QUESTION_BANK.questions
    .flatMap((q) => [q, ...(q.childList ?? [])])
    .find((q) => q.questionId === id)!
    .questionHtmlTitle.replace(/<[^>]*>/g, '');

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// each road starts from the seed
beforeEach(async () => {
  // Needed because notes written by one test would break the empty lists and exact counts that
  // others begin with.
  await resetStandIn();
});
afterAll(async () => {
  await browser?.close();
});

const cards = (page: Page) => screen(page).getByTestId('note-card');
/** The answering screen draws its own header. */
const answeringTitle = (page: Page) => screen(page).getByTestId('answer-question-title');
/**
 * Read inside the page and decoded, so a JSON parameter can be compared in plain form; the query
 * is part of the result.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')));
/**
 * Each call opens a new phone for the seed user, so no editor or search text carries over between
 * tests.
 */
const signedInPage = () => newPhone(browser, { signedIn: true, major: NURSING });

describe('notes on one question', () => {
  it('writes a note with a picture, changes it and deletes it', async () => {
    const page = await signedInPage();
    // the answering screen's "笔记" opens the notes of its question
    await openScreen(page, `${ANSWER_URL}?sourceType=101&questionId=${QUESTION_ID}`);
    await expect.poll(() => answeringTitle(page).innerText()).toBe('评论');
    await screen(page).getByTestId('bottom-note').click();
    await waitForTitle(page, '笔记');
    // The question travels as JSON in the item parameter, {"moduleId":…}. The key order and
    // spacing of JSON.stringify are part of the comparison.
    expect(await address(page)).toBe(
      `/pages-sub-question/note/my-note-list?item=${JSON.stringify({ moduleId: QUESTION_ID })}`,
    );
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无笔记');
    expect(await screen(page).innerText()).toContain('我的笔记');

    await screen(page).getByTestId('note-write').click();
    await waitForTitle(page, '记笔记');
    expect(await screen(page).getByTestId('note-counter').innerText()).toBe('0/1000');
    await screen(page).getByTestId('note-content').fill('酮症酸中毒：深大呼吸，烂苹果味');
    // The count goes by characters, with the full-width colon and comma included: 5 + 1 + 4 + 1 +
    // 4 = 15.
    expect(await screen(page).getByTestId('note-counter').innerText()).toBe('15/1000');
    // Puts the file straight into the input, so no file chooser has to be handled.
    await screen(page).getByTestId('upload-input').setInputFiles(PICTURE);
    // Submit only after the thumb shows, or the note could be saved without its picture.
    await expect.poll(() => screen(page).getByTestId('upload-thumb').count()).toBe(1);
    await screenshot(page, 'note-editor');
    await screen(page).getByTestId('note-submit').click();
    await waitForToast(page, '保存成功');

    // back on the list, which reloads on its show
    await waitForTitle(page, '笔记');
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).getByTestId('note-text').innerText()).toBe('酮症酸中毒：深大呼吸，烂苹果味');
    // naturalWidth is 0 while a picture loads and stays 0 if it is broken, so a value above 0
    // proves that the stored file can be fetched and drawn.
    await expect
      .poll(() =>
        cards(page)
          .getByTestId('image-grid-picture')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // the one-question cards carry no question title
    expect(await cards(page).getByTestId('note-question').count()).toBe(0);
    await screenshot(page, 'my-note-list');

    await cards(page).getByTestId('note-edit').click();
    await waitForTitle(page, '记笔记');
    expect(await screen(page).getByTestId('note-content').inputValue()).toBe('酮症酸中毒：深大呼吸，烂苹果味');
    // The editor must bring back the saved picture too; submitting before it is there could drop
    // it from the note.
    await expect.poll(() => screen(page).getByTestId('upload-thumb').count()).toBe(1);
    await screen(page).getByTestId('note-content').fill('Kussmaul呼吸：深大而规则');
    await screen(page).getByTestId('note-submit').click();
    await waitForTitle(page, '笔记');
    // Polled because the list reloads on return and may still show the old text for a moment.
    await expect.poll(() => cards(page).getByTestId('note-text').innerText()).toBe('Kussmaul呼吸：深大而规则');
    // Only the text was changed, so the picture has to survive the edit.
    expect(await cards(page).getByTestId('image-grid-picture').count()).toBe(1);

    await cards(page).getByTestId('note-delete').click();
    const dialog = screen(page).getByTestId('confirm-popup');
    await expect.poll(() => dialog.innerText()).toContain('删除后您将看不到该笔记，确认要删除吗？');
    await settled(page);
    await screenshot(page, 'note-delete-dialog');
    await dialog.locator('.confirm-popup__confirm').click();
    await waitForToast(page, '删除成功');
    // The toast alone does not prove that the card went; the list must empty without leaving the
    // screen.
    await expect.poll(() => cards(page).count()).toBe(0);
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无笔记');
  });
});

describe('saving a note', () => {
  it('sends one note for two taps on 提交 a little over a second apart, while the saved editor closes', async () => {
    const page = await signedInPage();
    // Holds the answer to the add for 700 ms, which sets the timing of the second tap below.
    await fault({ path: '/app/user/note/add', delayMs: 700 });
    await openScreen(
      page,
      `/pages-sub-question/note/my-note-list?item=${encodeURIComponent(JSON.stringify({ moduleId: QUESTION_ID }))}`,
      '笔记',
    );
    await screen(page).getByTestId('note-write').click();
    await waitForTitle(page, '记笔记');
    await screen(page).getByTestId('note-content').fill('只保存一次');
    const submit = screen(page).getByTestId('note-submit');
    await submit.click();
    // With the answer due after about 700 ms, a tap at about 1050 ms falls after the save has
    // succeeded but while the editor may still be on screen.
    await page.waitForTimeout(1050);
    // The button may already be gone by then, which is fine: the attempt is cut off after 500 ms
    // and its failure ignored.
    await submit.click({ timeout: 500 }).catch(() => undefined);
    await waitForTitle(page, '笔记');
    await expect.poll(() => cards(page).count()).toBe(1);
    // 800 ms is longer than the 700 ms delay, so a second add sent by the late tap would have had
    // its answer before the last count.
    await page.waitForTimeout(800);
    expect(await cards(page).count()).toBe(1);
  });
});

describe('leaving the editor', () => {
  it('its back button asks before leaving; the browser back leaves at once', async () => {
    const page = await signedInPage();
    await openScreen(
      page,
      `/pages-sub-question/note/my-note-list?item=${encodeURIComponent(JSON.stringify({ moduleId: QUESTION_ID }))}`,
      '笔记',
    );
    await screen(page).getByTestId('note-write').click();
    await waitForTitle(page, '记笔记');
    await screen(page).getByTestId('note-content').fill('还没写完');
    // The same locator serves both attempts to leave, since it is looked up again each time.
    const dialog = screen(page).getByTestId('question-confirm-popup');
    await screen(page).getByTestId('note-back').click();
    await expect.poll(() => dialog.innerText()).toContain('现在离开后您的内容将不会保存，确认要离开吗？');
    await settled(page);
    await screenshot(page, 'note-leave-dialog');
    await dialog.locator('.question-confirm-popup__cancel').click();
    // Cancelling must close the dialog and keep the editor with its text, as the next check shows.
    await expect.poll(() => dialog.isVisible()).toBe(false);
    expect(await screen(page).getByTestId('note-content').inputValue()).toBe('还没写完');

    // 确认 leaves without saving
    await screen(page).getByTestId('note-back').click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.locator('.question-confirm-popup__confirm').click();
    await waitForTitle(page, '笔记');
    // The note list is still empty, so leaving did not save the draft.
    await expect.poll(() => screen(page).getByTestId('no-data').innerText()).toContain('暂无笔记');

    // the system's own back is not intercepted
    await screen(page).getByTestId('note-write').click();
    await waitForTitle(page, '记笔记');
    await screen(page).getByTestId('note-content').fill('也没写完');
    // No dialog is answered here: reaching the list's title right after the browser's back shows
    // that nothing held the editor open.
    await page.goBack();
    await waitForTitle(page, '笔记');
  });
});

describe('all notes', () => {
  it('pages by scrolling, narrows on each change of the search text, and a card opens its question', async () => {
    const page = await signedInPage();
    await openScreen(page, '/pages-sub-question/note/note-list', '笔记');
    // The first page holds 10 cards; the others come only after scrolling.
    await expect.poll(() => cards(page).count()).toBe(10);
    await expect
      .poll(() => cards(page).first().getByTestId('note-question').innerText())
      .toBe(questionTitle(SEED_NOTES[0].moduleId));
    await screenshot(page, 'note-list');

    await cards(page).last().scrollIntoViewIfNeeded();
    // The poll repeats the count, not the scroll, so that one scroll to the last card has to bring
    // the remaining notes.
    await expect.poll(() => cards(page).count()).toBe(SEED_NOTES.length);
    await screen(page).getByTestId('list-foot').scrollIntoViewIfNeeded();
    expect(await screen(page).getByTestId('list-foot').innerText()).toBe('--已经到底了--');

    const search = screen(page).getByTestId('note-search').locator('input');
    // A function, not a value, so each poll reads the cards afresh.
    const texts = () => cards(page).getByTestId('note-text').allInnerTexts();
    // each letter narrows the list further
    expect(withText('口').length).toBeGreaterThan(withText('口温').length);
    // pressSequentially types real keys and adds to what is there, so the second call makes the
    // search 口温, not 温.
    await search.pressSequentially('口');
    // toEqual also compares the order, so search results must stay newest first.
    await expect.poll(texts).toEqual(withText('口').map((n) => n.content));
    await search.pressSequentially('温');
    await expect.poll(texts).toEqual(withText('口温').map((n) => n.content));

    await cards(page).first().click();
    // the note's question, read-only with its resolution
    await expect.poll(() => answeringTitle(page).innerText()).toBe('查看解析');
    // The first card belongs to the first match in the seed, as both lists have the same order. At
    // least one seeded note must contain 口温, or there is no card to open.
    expect(await address(page)).toBe(
      `${ANSWER_URL}?sourceType=100&questionId=${withText('口温')[0].moduleId}&showType=1`,
    );
  });
});
