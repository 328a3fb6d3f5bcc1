// The application: its component, started with every shared facility.
import { createApp } from 'vue';
import App from './App.vue';
import { startApplication } from './start';

startApplication(createApp(App), '#app');
