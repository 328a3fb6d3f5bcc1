// Where the customer-service QR picture comes from: a setting, by default a picture of the file host.
import { config } from '@/config';
import { getSystemInfoSync } from '@/shell/system';

export function contactQrPicture(): string {
  return config.contactQrImage || `${config.fileHost}mp/common/contact-qr.png`;
}

/** On a phone the code cannot be scanned from its own screen: the user screenshots it instead. */
export function isMobileDevice(): boolean {
  return getSystemInfoSync().platform !== 'other';
}
