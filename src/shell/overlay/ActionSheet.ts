// Loaded on first use.
import { ActionSheet } from 'vant';
import 'vant/es/action-sheet/style/index';

export default ActionSheet;
