// The app object: store restore, global components, music player, mount; the shell then
// runs the launch handler and opens the first screen.
import { createPinia } from 'pinia';
import { createApp, defineAsyncComponent } from 'vue';

import App from './App.vue';
import { globalData } from '@/store/global-data';
import { useStateStore } from '@/store';
import { musicPlayer } from '@/platform/music';
import { screenMetrics } from '@/common/metrics';

const app = createApp(App);
const pinia = createPinia();
app.use(pinia);
// The store restores its fields from storage as the code loads.
useStateStore(pinia);

// Global components stay out of the entry chunk: few screens use them.
app.component('custom', defineAsyncComponent(() => import('@/components/custom')));
app.component('RefreshList', defineAsyncComponent(() => import('@/components/refresh-list')));

app.config.globalProperties.$globalData = globalData;
app.config.globalProperties.$music = musicPlayer;
app.config.globalProperties.$metrics = screenMetrics;

app.mount('#app');
