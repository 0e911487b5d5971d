// The runtime in force: the app installs one at start (`installRuntime`) with its screen
// table and loaders; screens and the runtime's own modules reach it through these calls.
// Tests build a fresh one the same way.
import { computed, shallowRef } from 'vue';

import { setNetworkTimeouts, type RuntimeConfig } from './config';
import { createPageStack, type LivePage, type PageStack } from './stack';
import { resetFirstContent } from './first-content';
import { startStack, type LaunchHandler } from './start';
import type { PageInstance } from './page-context';

export type { LivePage } from './stack';

const current = shallowRef<PageStack | null>(null);
let started: Promise<void> | null = null;

function runtime(): PageStack {
  if (!current.value) throw new Error('the runtime is not installed');
  return current.value;
}

/** Builds the runtime from the app's table and makes it the one in force. */
export function installRuntime(config: RuntimeConfig): PageStack {
  current.value?.internals.history.detach();
  setNetworkTimeouts(config.timeouts);
  current.value = createPageStack(config);
  started = null;
  resetFirstContent(config.loaders);
  return current.value;
}

export const livePages = computed<LivePage[]>(() => current.value?.livePages ?? []);
export const topPage = computed<LivePage | undefined>(() => current.value?.topPage.value);
export const stackDepth = computed(() => current.value?.stackDepth.value ?? 0);
export const tabBarHidden = computed(() => current.value?.tabBarHidden.value ?? false);
export const tabBarSettings = computed(() => current.value?.config.tabBar ?? null);

export function getCurrentPages(): PageInstance[] {
  return current.value?.getCurrentPages() ?? [];
}

export function isBuilt(path: string): boolean {
  return current.value?.isBuilt(path) ?? false;
}

export const navigateTo = (url: string) => runtime().navigateTo(url);
export const redirectTo = (url: string) => runtime().redirectTo(url);
export const reLaunch = (url: string) => runtime().reLaunch(url);
export const switchTab = (url: string) => runtime().switchTab(url);
export const navigateBack = (delta = 1) => runtime().navigateBack(delta);
export const systemBack = () => runtime().systemBack();
export const onAppVisibility = (visible: boolean) => current.value?.onAppVisibility(visible);

export function setTabBarHidden(hidden: boolean): void {
  runtime().tabBarHidden.value = hidden;
}

/** Runs the launch handler and opens the first screen; once per installed runtime. */
export function start(onLaunch: LaunchHandler): Promise<void> {
  if (!started) started = startStack(runtime(), onLaunch);
  return started;
}
