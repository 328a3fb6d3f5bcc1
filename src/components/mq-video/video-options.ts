// The player's speed list and the messages for the player's errors.

export interface SpeedOption {
  value: number;
  text: string;
}

export const SPEED_LIST: readonly SpeedOption[] = [
  { value: 0.5, text: '0.5X' },
  { value: 1, text: '1.0X' },
  { value: 1.5, text: '1.5X' },
  { value: 2, text: '2.0X' },
];

/** The speed button's text until a speed is chosen. */
export const SPEED_BUTTON_TEXT = '倍速';

const ERROR_MESSAGES: Readonly<Record<string, string>> = {
  MEDIA_ERR_NETWORK: '您的网络状况不佳，视频无法播放!',
  MEDIA_ERR_SRC_NOT_SUPPORTED: '当前视频资源无法播放!',
  MEDIA_ERR_DECODE: '视频解码错误!',
  MEDIA_ERR_ABORTED: '获取视频资源被禁止!',
};

// MediaError codes of the video element.
const ERROR_NAMES: Readonly<Record<number, string>> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** The error text of a video element's error code, "" when unknown. */
export function mediaErrorName(code: number | null | undefined): string {
  return (code && ERROR_NAMES[code]) || '';
}

/** The toast for an error text; "" for any other text (shown as nothing). */
export function videoErrorMessage(errorText: string): string {
  return Object.hasOwn(ERROR_MESSAGES, errorText) ? ERROR_MESSAGES[errorText] : '';
}
