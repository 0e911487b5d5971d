/*
 * Configures the Vite build: Vue and the project's preload plugin, '@' mapped to src, and ES2020
 * output in a freshly emptied dist.
 */
import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';

import { preloadFirstScreen } from './build/preload-first-screen';

export default defineConfig({
  plugins: [vue(), preloadFirstScreen()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
  },
});
