// The app object: store restore, runtime with the screen table, the global list component,
// mount; the shell then runs the launch handler and opens the first screen.
import { createPinia } from 'pinia';
import { createApp, defineAsyncComponent, type Component } from 'vue';

import { setSessionSource } from '@/api/signing';
import { installPictureFallback } from '@/common/picture-fallback';
import { sendFirstCalls } from '@/first-calls';
import { onLaunch } from '@/launch';
import { loadersFromGlob, type ScreenLoader } from '@/runtime/config';
import { installRuntime } from '@/runtime/router';
import RuntimeRoot from '@/runtime/components/RuntimeRoot.vue';
import { entryScreen, networkTimeout, screens, tabBar } from '@/screens';
import { useStateStore } from '@/store';
import { isAccessExpired, isRefreshExpired } from '@/store/token';
// The base sheet makes buttons and fields take the page's font: in the entry, so a screen
// opened first does not change its buttons' text when a later screen brings the sheet.
import 'vant/es/style/base.css';
import '@/common/styles/theme.css';
// Every popup's mask: tiny, and needed by a screen opened by link before the toast layer loads.
import 'vant/es/overlay/index.css';

// Each screen file is its own chunk; a screen of the table without a file is not built yet.
const screenFiles: Record<string, ScreenLoader> = import.meta.glob<{ default: Component }>('./pages/**/*.vue');

installRuntime({
  screens,
  loaders: loadersFromGlob(screenFiles, './'),
  entry: entryScreen,
  tabBar,
  timeouts: networkTimeout,
  // A screen's first calls travel while its chunk loads.
  onNavigationStart: (path, query) => sendFirstCalls(path, query, signedIn()),
});

const pinia = createPinia();
// The store restores its fields from storage as the code loads.
const store = useStateStore(pinia);
const signedIn = () => typeof store.token === 'string' && store.token !== '';
// Signed server actions take the session from the store, never from storage.
setSessionSource({
  token: () => store.token,
  beforeCall: () => {
    isAccessExpired();
    isRefreshExpired();
  },
});

const app = createApp(RuntimeRoot, {
  launch: onLaunch,
  // Vant's large icon font is needed only after the first screen is up.
  onStarted: () => void import('vant/es/icon/index.css'),
});
app.use(pinia);

// The global list component stays out of the entry chunk: few screens use it.
app.component('RefreshList', defineAsyncComponent(() => import('@/components/refresh-list')));

installPictureFallback();
app.mount('#app');
