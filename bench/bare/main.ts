// The yardstick for first paint: the smallest Vue page the same toolchain builds.
import { createApp } from 'vue';
import App from './App.vue';

createApp(App).mount('#app');
