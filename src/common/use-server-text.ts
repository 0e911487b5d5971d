// Loads one server-held text into a screen: the call ends on the request deadline at the
// latest, and its loading indicator with it.
import { ref } from 'vue';

import { toastRefusal } from '@/common/refusal';
import { isRecord } from '@/common/fields';
import { settleWithin } from '@/common/use-busy';
import { hideLoading, showLoading, usePageTimers } from '@/runtime';

import { serverTextOf } from './server-text';

export interface ServerTextOptions {
  /** The field of the answer's `data` that holds the text; "value" by default. */
  field?: string;
  /** Show "加载中..." while the call is on its way; on by default. */
  loading?: boolean;
  /** Show the message of a refused answer; off by default. */
  showRefusal?: boolean;
}

export function useServerText() {
  const timers = usePageTimers();
  const content = ref('');

  async function load(call: Promise<unknown>, options: ServerTextOptions = {}): Promise<void> {
    const { field = 'value', loading = true, showRefusal = false } = options;
    if (loading) showLoading({ title: '加载中...' });
    const settled = await settleWithin(call, undefined, timers);
    if (loading) hideLoading();
    if (!settled.ok) return;
    const shown = serverTextOf(settled.value, field);
    if (shown !== null) content.value = shown;
    else if (showRefusal && isRecord(settled.value)) toastRefusal(settled.value.msg);
  }

  return { content, load };
}
