// Loaded on first use.
import { PullRefresh } from 'vant';
import 'vant/es/pull-refresh/style/index';

export default PullRefresh;
