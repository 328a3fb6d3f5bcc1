// Loaded on first use.
import { Dialog } from 'vant';
import 'vant/es/dialog/style/index';

export default Dialog;
