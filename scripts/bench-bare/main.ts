// The bench's yardstick: a bare Vue page with the application's fonts and one line of Chinese text.
import { createApp, h } from 'vue';
import '@/shell/base.css';

createApp({ render: () => h('p', { 'data-bench': 'content' }, '今天也要坚持刷题') }).mount('#app');
