// Picture captchas, drawn as SVG. Each captcha is good for one check, within CAPTCHA_SECONDS.
// With the test controls on, GET /__test/captcha?key=<captchaUuid> reads a captcha's code back
// (without key: the newest one).
import { randomInt, randomUUID } from 'node:crypto';
import { ApiError, CODE } from '../envelope';
import type { IssuedCode, State } from '../state';

export const CAPTCHA_SECONDS = 300;
/** Letters and digits that cannot be mistaken for one another (no 0/O, 1/I/L). */
const ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const LENGTH = 4;
const WIDTH = 120;
const HEIGHT = 44;
/** Captchas kept at most; the oldest go first, so a caller cannot fill the memory. */
const MAX_KEPT = 500;

export function captchaCode(): string {
  let code = '';
  for (let i = 0; i < LENGTH; i++) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

const pick = (min: number, max: number) => min + randomInt(max - min + 1);
const colour = () => `rgb(${pick(40, 150)},${pick(40, 150)},${pick(40, 150)})`;

/** The code drawn as text, each character turned a little, under and over noise lines and dots. */
export function captchaSvg(code: string): string {
  const parts: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="#eef3f6"/>`];
  const line = () =>
    `<line x1="${pick(0, WIDTH)}" y1="${pick(0, HEIGHT)}" x2="${pick(0, WIDTH)}" y2="${pick(0, HEIGHT)}" stroke="${colour()}" stroke-width="1"/>`;
  for (let i = 0; i < 3; i++) parts.push(line());
  const step = WIDTH / (code.length + 1);
  [...code].forEach((char, i) => {
    const x = Math.round(step * (i + 1));
    const y = pick(28, 34);
    parts.push(
      `<text x="${x}" y="${y}" font-family="Verdana,Arial,sans-serif" font-size="${pick(22, 26)}" font-weight="bold" ` +
        `fill="${colour()}" text-anchor="middle" transform="rotate(${pick(-25, 25)} ${x} ${y})">${char}</text>`,
    );
  });
  for (let i = 0; i < 3; i++) parts.push(line());
  for (let i = 0; i < 20; i++)
    parts.push(`<circle cx="${pick(0, WIDTH)}" cy="${pick(0, HEIGHT)}" r="1" fill="${colour()}"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`;
}

function dropExpired(state: State, now: number): void {
  const captchas = state.accounts.captchas;
  for (const [uuid, issued] of Object.entries(captchas)) if (issued.expiresAt <= now) delete captchas[uuid];
  const uuids = Object.keys(captchas);
  for (const uuid of uuids.slice(0, Math.max(0, uuids.length - MAX_KEPT))) delete captchas[uuid];
}

export function issueCaptcha(state: State, now = Date.now()): { uuid: string; code: string } {
  dropExpired(state, now);
  const uuid = randomUUID();
  const code = captchaCode();
  state.accounts.captchas[uuid] = { code, expiresAt: now + CAPTCHA_SECONDS * 1000, failures: 0 };
  return { uuid, code };
}

/**
 * Checks a typed captcha (letter case does not matter) and uses it up, right or wrong; answers
 * 1013, which makes the client fetch a new picture, when it does not match.
 */
export function useCaptcha(state: State, uuid: unknown, typed: unknown, now = Date.now()): void {
  const key = typeof uuid === 'string' ? uuid : '';
  const issued: IssuedCode | undefined = Object.hasOwn(state.accounts.captchas, key)
    ? state.accounts.captchas[key]
    : undefined;
  if (issued) delete state.accounts.captchas[key];
  if (!issued || issued.expiresAt <= now) throw new ApiError(CODE.CAPTCHA_EXPIRED, '图形验证码已过期，请重新输入');
  if (typeof typed !== 'string' || typed.trim().toUpperCase() !== issued.code) {
    throw new ApiError(CODE.CAPTCHA_EXPIRED, '图形验证码错误，请重新输入');
  }
}
