// What `npm start` and `npm test` make sure of before they run anything: the dependencies are
// installed and not older than the lock file, and (for the browser tests) Debian's chromium and
// CJK fonts are there. Uses Node's own modules only, since it runs before the dependencies are in.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const INSTALLED_LOCK = 'node_modules/.package-lock.json';
const BROWSER_PACKAGES = 'chromium fonts-noto-cjk';

/** Runs `npm ci` when node_modules is missing or older than package-lock.json. */
export function ensureDependencies() {
  const stale = !existsSync(INSTALLED_LOCK) || statSync('package-lock.json').mtimeMs > statSync(INSTALLED_LOCK).mtimeMs;
  if (!stale) return;
  console.log('Installing the dependencies (npm ci) ...');
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (run.status !== 0) {
    console.error('npm ci failed: the dependencies could not be installed');
    process.exit(1);
  }
}

function succeeds(command) {
  try {
    execSync(command, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser', 'google-chrome'].some((name) => succeeds(`command -v ${name}`));
}

function hasCjkFonts() {
  return succeeds('fc-list :lang=zh family | grep -q .');
}

/** What the browser tests lack, or null when they can run. */
export function browserProblem() {
  const missing = [!hasChromium() && 'chromium', !hasCjkFonts() && 'CJK fonts'].filter(Boolean);
  return missing.length ? `${missing.join(' and ')} not found` : null;
}

/**
 * Installs chromium and the CJK fonts from Debian when they are missing and this user may (root
 * with apt-get, as .ci/run does). Answers null when the browser tests can run, else one line
 * saying what to install.
 */
export function ensureBrowser() {
  let problem = browserProblem();
  if (problem && process.getuid?.() === 0 && succeeds('command -v apt-get')) {
    console.log(`Installing ${BROWSER_PACKAGES} (${problem}) ...`);
    succeeds(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${BROWSER_PACKAGES}`);
    problem = browserProblem();
  }
  return problem && `browser tests cannot run: ${problem}; install Debian's ${BROWSER_PACKAGES} (or set CHROMIUM_PATH)`;
}
