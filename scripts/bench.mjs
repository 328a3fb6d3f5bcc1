// npm run bench: the performance figures as JSON. Speeds are ratios against a bare Vue page
// (scripts/bench-bare: the same Vite build, fonts and compression, one line of Chinese text)
// served by the same stand-in, loaded alternately with the application in one Chromium at 4x
// CPU throttling; each figure is the median over BENCH_LOADS loads (at least 7).
// The production build is measured (`vite build`, without test handles), from dist-bench/.
//
// Later screens add their own entry to SCENARIOS: where the application is opened (`path`), what on
// it counts as its content (`content`: selectors that must all show text), whether the files are
// cached from an earlier visit (`warm`), and what to seed before the load (`prepare(context)`,
// e.g. a signed-in session in storage; it may return a step that seeds the page itself first).
import { execSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { startStandIn } from './standin.mjs';

// seed values of the stand-in (its fixtures are TypeScript)
const { CLINICAL_MAJOR_ID } = await tsImport('../server/fixtures/index.ts', import.meta.url);
const { LARGE_CHAPTER_ID } = await tsImport('../server/fixtures/question-bank-large.ts', import.meta.url);
const { tabBar } = await tsImport('../src/routes.ts', import.meta.url);
const { PLACEHOLDER_SCREENS } = await tsImport('../src/placeholder-screens.ts', import.meta.url);
/** A small chapter of the same flat-mode major, beside the generated chapter of 1,000 questions. */
const SMALL_CHAPTER_ID = 3201;

const OUT_DIR = resolve('dist-bench');
const PORT = Number(process.env.BENCH_PORT ?? 5172);
const LOADS = Math.max(7, Number(process.env.BENCH_LOADS ?? 9));
const CPU_THROTTLING = 4;
/** BENCH_ONLY=firstScreen,... measures only the named scenarios. */
const ONLY = process.env.BENCH_ONLY?.split(',');
const BASE = `http://127.0.0.1:${PORT}/`;

/** What counts as the bare page's content. */
const BARE_CONTENT = ['[data-bench="content"]'];

/**
 * The entry screen's content: the tab bar and the home tab's first chapter row. A user without a
 * major is sent to the major list first, so the first screen is measured with a major chosen.
 */
const FIRST_SCREEN = ['.shell-tabbar .shell-tab span', '[data-testid="chapter-item"]'];

// The stand-in's seed user and its nursing major (server/fixtures/users.ts, categories.ts).
const SEED_USER = { phone: '13800000000', password: 'Passw0rd!' };
const NURSING_MAJOR = { categoryId: 301, categoryName: '护士执业资格' };

/** What the application keeps in storage before the load: the major, the consent, maybe the user. */
async function seedStorage(context, user) {
  const storage = {
    'qhtz-categoryObj': JSON.stringify(NURSING_MAJOR),
    'qhtz-privacy-consent': 'accepted',
    ...(user ? { 'qhtz-userInfo': JSON.stringify(user) } : {}),
  };
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
}
/** The answering screen's content: the bar and the card of the first question. */
const ANSWERING = ['[data-testid="question-bar"]', '[data-testid="answer-item-main"]'];
const answeringPath = (examPointId) =>
  `#/pages-sub-question/question/answer-question?sourceType=1&examPointId=${examPointId}`;
/** The chapter answer sheet's result view: the header's score and the card's cells. */
const CHAPTER_RESULT = ['[data-testid="results-score"]', '[data-testid="answer-cell"]'];
const chapterSheetPath = (examPointId) =>
  `#/pages-sub-question/answer-sheet/knowledge-mode/index?sourceType=1&examPointId=${examPointId}`;

const withMajor = (context) => seedStorage(context);

/** The mine tab's content, shown once its load sequence has ended: the user's name and the member's days. */
const MINE_TAB = ['[data-testid="mine-name"]', '[data-testid="vip-days"]'];
/**
 * A screen that is still a placeholder, so that the shell's own cost (one screen, no service read)
 * is measured apart from any screen's: the last tab of the tab bar that is still one, or, once
 * every tab is built, the first placeholder screen (without the tab bar). None left: the scenario
 * is left out.
 */
const PLACEHOLDER_TAB = [...tabBar.list].reverse().find((tab) => PLACEHOLDER_SCREENS.includes(tab.pagePath));
const PLACEHOLDER_PATH = PLACEHOLDER_TAB?.pagePath ?? PLACEHOLDER_SCREENS[0];
const PLACEHOLDER_CONTENT = PLACEHOLDER_TAB
  ? ['.shell-tabbar .shell-tab span', '[data-testid="placeholder"] h2']
  : ['[data-testid="placeholder"] h2'];
/** The exam-point tab's content: its first goods card, named. */
const POINT_GOODS_FIRST_CARD = ['[data-testid="point-goods-card"] [data-testid="point-goods-name"]'];

/** The study report's five charts, each once its first frame is on its canvas. */
const STUDY_REPORT_CHARTS = [
  'canvasScore',
  'canvasTrendLine',
  'canvasSchedule',
  'canvasCorrectRate',
  'canvasCoverage',
].map((id) => `canvas[data-canvas-id="${id}"][data-frame-drawn]`);

/** Signed in with the nursing major, whose settings show the prediction sections. */
async function studyReportSession(context) {
  await signedInWithMajor(context);
  await context.addInitScript(() => localStorage.setItem('showPredictiveScoreFlag', 'true'));
}

/** A signed-in user of the nursing major. */
async function signedInWithMajor(context) {
  const answer = await fetch(`${BASE}app/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: SEED_USER.phone, password: SEED_USER.password, terminalAppType: 100 }),
  }).then((r) => r.json());
  await seedStorage(context, answer.data);
}

const SCENARIOS = [
  // a first visit with a major chosen, signed out: nothing cached
  { name: 'firstScreen', path: '', content: FIRST_SCREEN, prepare: withMajor },
  // a later visit: the hashed files come from the browser's cache
  { name: 'firstScreenCached', path: '', content: FIRST_SCREEN, prepare: withMajor, warm: true },
  // signed in with a major: the show sequence loads membership, summary and major beside the chapters
  { name: 'homeChapters', path: '', content: FIRST_SCREEN, prepare: signedInWithMajor },
  // the mine tab opened by address, signed in with a major: the header and the membership card
  { name: 'mineTab', path: '#/pages/mine/index', content: MINE_TAB, prepare: signedInWithMajor },
  // a screen that is still a placeholder, opened by address: the shell alone
  ...(PLACEHOLDER_PATH
    ? [
        {
          name: 'placeholderTab',
          path: `#/${PLACEHOLDER_PATH}`,
          content: PLACEHOLDER_CONTENT,
          prepare: withMajor,
          tab: PLACEHOLDER_PATH,
        },
      ]
    : []),
  // the exam-point tab opened by address, signed in with a major: count, subjects, then the first page
  {
    name: 'pointGoodsTab',
    path: '#/pages/point-goods/index',
    content: POINT_GOODS_FIRST_CARD,
    prepare: signedInWithMajor,
  },
  // the answering screen opened on the chapter of 1,000 questions, its set stored as the chapter screen leaves it
  {
    name: 'answerLargeChapter',
    path: answeringPath(LARGE_CHAPTER_ID),
    content: ANSWERING,
    warm: true,
    prepare: (context) => seedChapter(context, LARGE_CHAPTER_ID),
  },
  // the study report opened by address: to the first frame of all five charts
  {
    name: 'studyReport',
    path: '#/pages-sub-question-2/question-analysis/index',
    content: STUDY_REPORT_CHARTS,
    warm: true,
    prepare: studyReportSession,
  },
  // the chapter answer sheet of the 1,000-question chapter after its hand-in: header, counts and card
  {
    name: 'chapterResultLarge',
    path: chapterSheetPath(LARGE_CHAPTER_ID),
    content: CHAPTER_RESULT,
    warm: true,
    prepare: (context) => seedHandedInChapter(context, LARGE_CHAPTER_ID),
  },
];

/** A signed-in seed user with the flat-mode major, through the stand-in's own sign-in. */
async function signedInSession() {
  const answer = await fetch(`${BASE}app/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: SEED_USER.phone, password: SEED_USER.password, terminalAppType: 100 }),
  }).then((r) => r.json());
  if (!answer.data?.token) throw new Error(`bench sign-in failed: ${JSON.stringify(answer)}`);
  return answer.data;
}

const chapterSets = new Map();

/**
 * Storage as the chapter screens leave it before they open the answering screen: the session, the
 * chapter's card list as the service sent it and empty record maps, so every load starts with the
 * first question unanswered on the device.
 */
async function seedChapter(context, examPointId) {
  if (!chapterSets.has(examPointId)) {
    const user = await signedInSession();
    const headers = { 'x-access-token': user.token, 'x-category-id': String(CLINICAL_MAJOR_ID), 'x-company-id': '1' };
    const cards = await fetch(`${BASE}app/question/specialize/answer/card/${examPointId}?version=`, { headers }).then(
      (r) => r.json(),
    );
    chapterSets.set(examPointId, { user, cards: cards.data });
  }
  const { user, cards } = chapterSets.get(examPointId);
  const major = {
    categoryId: CLINICAL_MAJOR_ID,
    categoryName: '临床执业医师',
    threeLevelCategoryId: CLINICAL_MAJOR_ID,
  };
  const entries = {
    'qhtz-userInfo': user,
    'qhtz-categoryObj': major,
    'qhtz-privacy-consent': 'accepted',
    'knowledge-question-list': cards,
    'knowledge-question-record': {},
    'knowledge-question-option-record': {},
  };
  // written once, by the page that is measured, before it opens the application: an init script
  // would carry the 1.4 MB set into every load and hold back its first paint
  return (page) => writeStorage(page, entries);
}

/** Writes storage from a page of the application's origin that runs no script of its own. */
async function writeStorage(page, entries) {
  await page.goto(`${BASE}favicon.png`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

const handedIn = new Set();

/**
 * A signed-in user of the flat-mode major whose chapter is handed in (once, at the stand-in, with
 * a few answers), as the chapter's own sheet finds it: it reads the list and the record itself.
 */
async function seedHandedInChapter(context, examPointId) {
  const user = await signedInSession();
  if (!handedIn.has(examPointId)) {
    const headers = { 'x-access-token': user.token, 'x-category-id': String(CLINICAL_MAJOR_ID), 'x-company-id': '1' };
    const submitted = await fetch(`${BASE}app/question/specialize/answer/submit/${examPointId}?version=`, {
      headers,
    }).then((r) => r.json());
    if (submitted.code !== 1) throw new Error(`bench hand-in failed: ${JSON.stringify(submitted)}`);
    handedIn.add(examPointId);
  }
  const major = {
    categoryId: CLINICAL_MAJOR_ID,
    categoryName: '临床执业医师',
    threeLevelCategoryId: CLINICAL_MAJOR_ID,
  };
  const entries = {
    'qhtz-userInfo': user,
    'qhtz-categoryObj': major,
    'qhtz-privacy-consent': 'accepted',
    // the flat practice mode of the major, as choosing it stores
    'do-question-mode': 2,
  };
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

/**
 * One answer on an opened chapter: the time from the tap on an option to the paint of the judged
 * option (the write to the stand-in included), and the bytes the application wrote to storage for it.
 */
async function measureAnswer(browser, examPointId) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const seed = await seedChapter(context, examPointId);
  await context.addInitScript(() => {
    window.__benchStorageBytes = 0;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      window.__benchStorageBytes += String(key).length + String(value).length;
      return setItem.call(this, key, value);
    };
  });
  const page = await context.newPage();
  await seed(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.addInitScript(contentProbe, ANSWERING);
  await waitForContent(page, cdp, BASE + answeringPath(examPointId), ANSWERING);
  const figures = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const option = document.querySelector('.question-pager__page [data-testid="question-option"]');
        if (!option) return reject(new Error('no option to tap'));
        const before = window.__benchStorageBytes;
        const judged = () => /question-option__row--(right|wrong)/.test(option.className);
        const startedAt = performance.now();
        const observer = new MutationObserver(() => {
          if (!judged()) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve({ tapMs: performance.now() - startedAt, bytes: window.__benchStorageBytes - before }),
            ),
          );
        });
        observer.observe(option, { attributes: true, attributeFilter: ['class'] });
        option.click();
      }),
  );
  await context.close();
  return figures;
}

/**
 * The heap of the answering screen on the 1,000-question chapter after 20 and after 200 answers
 * (each: the first option tapped, judged, then "下一题"), measured after a collection of garbage.
 * Heap does not depend on the CPU's speed, so this runs unthrottled.
 */
async function measureHeap(browser, examPointId, counts = [20, 200]) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const seed = await seedChapter(context, examPointId);
  const page = await context.newPage();
  await seed(page);
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(contentProbe, ANSWERING);
  await waitForContent(page, cdp, BASE + answeringPath(examPointId), ANSWERING);
  const heap = {};
  let answered = 0;
  for (const count of counts) {
    await page.evaluate(
      ({ from, to }) =>
        new Promise((resolve, reject) => {
          const judged = (option) => /question-option__row--(right|wrong)/.test(option.className);
          const answer = (index) => {
            if (index >= to) return resolve();
            const page = document.querySelector(`.question-pager__page[data-index="${index}"]`);
            const option = page?.querySelector('[data-testid="question-option"]');
            if (!option) return setTimeout(() => answer(index), 20);
            option.click();
            const started = performance.now();
            const waitJudged = () => {
              if (judged(option)) {
                document.querySelector('[data-testid="next-question"]')?.click();
                return setTimeout(() => answer(index + 1), 20);
              }
              if (performance.now() - started > 10_000) return reject(new Error(`question ${index + 1} not judged`));
              setTimeout(waitJudged, 10);
            };
            waitJudged();
          };
          answer(from);
        }),
      { from: answered, to: count },
    );
    answered = count;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    heap[count] = usedSize;
  }
  await context.close();
  return heap;
}

/**
 * The short-video player opened on 100 rows of the general library, swiped up 200 times with CDP
 * touches (each swipe waits for the next video to stand), and its heap after a collection of
 * garbage at 20 and at 200 swipes. Heap does not depend on the CPU's speed, so this runs unthrottled.
 */
async function measureVideoPlayerHeap(browser, counts = [20, 200]) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const user = await signedInSession();
  await seedStorage(context, user);
  const library = await fetch(`${BASE}app/video/query`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': user.token },
    body: JSON.stringify({ pageSize: 100, pageNum: 1, categoryId: NURSING_MAJOR.categoryId }),
  }).then((r) => r.json());
  const list = encodeURIComponent(JSON.stringify(library.data.list));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const current = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.vertical-pager__page')]
        .find((el) => el.style.top === '0px')
        ?.querySelector('[data-video-id]')
        ?.getAttribute('data-video-id'),
    );
  await page.goto(`${BASE}#/pages-sub-video/video-play/index?form=3&index=0&list=${list}&pageNum=1`);
  await page.waitForSelector('[data-testid="video-page"]');
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
  const heap = {};
  let swiped = 0;
  for (const count of counts) {
    while (swiped < count) {
      const before = await current();
      await touch('touchStart', 600);
      for (const y of [550, 450, 350, 250, 150]) await touch('touchMove', y);
      await touch('touchEnd', 150);
      const started = Date.now();
      while ((await current()) === before) {
        if (Date.now() - started > 10_000) throw new Error(`swipe ${swiped + 1} did not turn the page`);
        await page.waitForTimeout(20);
      }
      await page.waitForTimeout(350);
      swiped += 1;
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    heap[count] = usedSize;
  }
  await context.close();
  return heap;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Runs in the page before its own scripts: notes when every content selector shows text (or, for
 * a canvas, is there) and the frame after has been drawn (a task queued from the frame callback runs after that paint).
 */
function contentProbe(selectors) {
  const ready = () =>
    selectors.every((selector) => {
      const element = document.querySelector(selector);
      // a canvas has no text: its selector names the mark it carries once drawn
      return element && (element.tagName === 'CANVAS' || element.textContent.trim() !== '');
    });
  let shown;
  window.__benchContentShown = new Promise((resolve) => (shown = resolve));
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__benchContentAt = performance.now();
        shown();
      }),
    );
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

// Waits through the DevTools protocol for the probe's promise: the test library's own waits would
// evaluate its helper script in the page while it loads, a cost the measured load would carry.
async function waitForContent(page, cdp, url, selectors) {
  await page.goto(url);
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${url}: no text in ${selectors.join(' and ')} after 30 s`)), 30_000);
  });
  try {
    await Promise.race([
      cdp.send('Runtime.evaluate', { expression: 'window.__benchContentShown', awaitPromise: true }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** One load of `url`; `prepare(context)` may seed the browser first (storage, a signed-in session). */
async function measureLoad(browser, url, { content: selectors, warm, prepare }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const seed = prepare ? await prepare(context) : undefined;
  const page = await context.newPage();
  if (seed) await seed(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.addInitScript(contentProbe, selectors);
  if (warm) {
    await waitForContent(page, cdp, url, selectors);
    await page.goto('about:blank');
  }
  await waitForContent(page, cdp, url, selectors);
  const figures = await page.evaluate(() => {
    const contentAt = window.__benchContentAt;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? contentAt;
    const files = performance.getEntriesByType('resource').filter((entry) => entry.startTime < contentAt);
    return {
      contentMs: Math.max(fcp, contentAt),
      fcpMs: fcp,
      files: files.map((entry) => entry.name),
      // bytes as they came over the wire (compressed), scripts and styles
      wireBytes: files
        .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    };
  });
  await context.close();
  return figures;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value, digits = 1) => +value.toFixed(digits);
const range = (values) => [Math.round(Math.min(...values)), Math.round(Math.max(...values))];

/** Gzipped size of the built files the application fetched before its first screen showed. */
function entrySizes(urls) {
  const files = urls.map((url) => new URL(url)).filter((url) => url.origin === new URL(BASE).origin);
  const kib = (pattern) =>
    files
      .map((url) => url.pathname)
      .filter((file) => pattern.test(file))
      .reduce((sum, file) => sum + gzipSync(readFileSync(join(OUT_DIR, file))).length, 0) / 1024;
  return {
    entryJsGzipKiB: round(kib(/\.js$/)),
    entryCssGzipKiB: round(kib(/\.css$/)),
    // the first screen uses the phone's own fonts: none is fetched before it shows
    entryFontFiles: urls.filter((url) => /\.(woff2?|ttf|otf|eot)([?#]|$)/i.test(url)).length,
  };
}

// BENCH_BUILD_ONLY=1 builds and stops; BENCH_NO_BUILD=1 measures the last build. Together they
// keep the build off the cores a measurement runs on.
if (!process.env.BENCH_NO_BUILD) {
  execSync(`npx vite build --outDir ${OUT_DIR} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  execSync('npx vite build -c scripts/bench-bare/vite.config.ts --logLevel warn', {
    stdio: 'inherit',
    env: { ...process.env, BARE_OUT_DIR: join(OUT_DIR, 'bare') },
  });
}
if (process.env.BENCH_BUILD_ONLY) process.exit(0);

process.env.DIST_DIR = OUT_DIR;
const server = await startStandIn({ port: PORT, quiet: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const report = { cpuThrottling: CPU_THROTTLING, loads: LOADS, scenarios: {} };
try {
  for (const scenario of SCENARIOS.filter((s) => !ONLY || ONLY.includes(s.name))) {
    const app = [];
    const bare = [];
    for (let i = 0; i < LOADS; i += 1) {
      // alternate which of the two goes first, so that drift in the machine's load hits both alike
      const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
      for (const which of order) {
        const figures =
          which === 'app'
            ? await measureLoad(browser, BASE + scenario.path, scenario)
            : await measureLoad(browser, `${BASE}bare/`, { content: BARE_CONTENT, warm: scenario.warm });
        (which === 'app' ? app : bare).push(figures);
      }
    }
    if (!report.entryJsGzipKiB) {
      Object.assign(report, entrySizes(app[0].files), { entryWireKiB: round(app[0].wireBytes / 1024) });
    }
    const appMs = median(app.map((f) => f.contentMs));
    const bareMs = median(bare.map((f) => f.contentMs));
    report.scenarios[scenario.name] = {
      appMs: round(appMs),
      bareMs: round(bareMs),
      ratio: round(appMs / bareMs, 2),
      // the median of each load's ratio to the bare load beside it: steadier on a busy machine
      pairedRatio: round(median(app.map((f, i) => f.contentMs / bare[i].contentMs)), 2),
      appFcpMs: round(median(app.map((f) => f.fcpMs))),
      bareFcpMs: round(median(bare.map((f) => f.fcpMs))),
      // the first paint (the start screen) against the bare page's, paired as above
      fcpPairedRatio: round(median(app.map((f, i) => f.fcpMs / bare[i].fcpMs)), 2),
      ...(scenario.tab ? { tab: scenario.tab } : {}),
      // the fastest and slowest load of each, to judge how quiet the machine was
      appRangeMs: range(app.map((f) => f.contentMs)),
      bareRangeMs: range(bare.map((f) => f.contentMs)),
    };
  }
  if (!ONLY || ONLY.includes('answering')) {
    const taps = [];
    const bytes = { large: [], small: [] };
    for (let i = 0; i < LOADS; i += 1) {
      const large = await measureAnswer(browser, LARGE_CHAPTER_ID);
      const small = await measureAnswer(browser, SMALL_CHAPTER_ID);
      taps.push(large.tapMs);
      bytes.large.push(large.bytes);
      bytes.small.push(small.bytes);
    }
    const heap = await measureHeap(browser, LARGE_CHAPTER_ID);
    report.answering = {
      // tap on an option of the 1,000-question chapter to the paint of the judged option
      tapToJudgedMs: round(median(taps)),
      tapToJudgedRangeMs: range(taps),
      // storage bytes written for one answer: the same on a large and on a small chapter
      storageBytesPerAnswerLarge: median(bytes.large),
      storageBytesPerAnswerSmall: median(bytes.small),
      // the answering screen's heap on the 1,000-question chapter after 20 and after 200 answers
      heapAfter20AnswersMiB: round(heap[20] / 2 ** 20, 2),
      heapAfter200AnswersMiB: round(heap[200] / 2 ** 20, 2),
      heapRatio200To20: round(heap[200] / heap[20], 2),
    };
  }
  if (!ONLY || ONLY.includes('videoPlayer')) {
    const heap = await measureVideoPlayerHeap(browser);
    report.videoPlayer = {
      // the player's heap after 20 and after 200 swipes, on 100 handed rows and the library after them
      heapAfter20SwipesMiB: round(heap[20] / 2 ** 20, 2),
      heapAfter200SwipesMiB: round(heap[200] / 2 ** 20, 2),
      heapRatio200To20: round(heap[200] / heap[20], 2),
    };
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
const { entryJsGzipKiB, entryCssGzipKiB, entryWireKiB, entryFontFiles, ...rest } = report;
// short lists stay on one line
const text = JSON.stringify({ entryJsGzipKiB, entryCssGzipKiB, entryWireKiB, entryFontFiles, ...rest }, null, 2);
console.log(text.replace(/\[\s+([\d.]+),\s+([\d.]+)\s+\]/g, '[$1, $2]'));
