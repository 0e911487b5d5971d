/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // DefineComponent is imported inside this block because a top-level import would make the file a
  // module, and ImportMetaEnv below would no longer merge with Vite's.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Optional because `setting` in config.ts uses its fallback when a value is unset or blank.
 */
interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string;
  readonly VITE_SHARE_HOST?: string;
  readonly VITE_ANIMATION_URL?: string;
  readonly VITE_MUSIC_URL?: string;
  readonly VITE_MUSIC_COVER_URL?: string;
  readonly VITE_ALIPAY_AUTH_INFO?: string;
  readonly VITE_APP_SCHEME?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MARKET_URL?: string;
  readonly VITE_BACKTOP_PIC?: string;
}
