// The row pictures of the password and phone screens, on the file host.
import { config } from '@/config';

export const ACCOUNT_ROW_PICTURES = Object.freeze({
  phone: `${config.fileHost}mp/login/login-phone-icon.png`,
  code: `${config.fileHost}mp/login/sms-code.png`,
  lock: `${config.fileHost}mp/login/login-lock-icon.png`,
});
