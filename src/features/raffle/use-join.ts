// Joining an open issue with raffle chances: the dialog's state, the chances asked on every
// opening, and one join at a time.
import { ref, type Ref } from 'vue';

import { getLuckTime, joinLuck } from '@/api/catalogue';
import { isOk, okRecord } from '@/api/answer';
import { toastRefusal } from '@/common/refusal';
import { readCount } from '@/common/fields';
import { settleWithin, toastFailure } from '@/common/use-busy';
import { showToast } from '@/runtime';

import { canConfirmJoin, joinFields, stepperMax, tailCount } from './join';

export function useJoin(issueId: Ref<string>, onJoined: () => void) {
  const open = ref(false);
  const chances = ref(0);
  const count = ref(1);
  const autoNext = ref(true);
  const pending = ref(false);
  let joinIssue = '0';

  async function openDialog(): Promise<void> {
    joinIssue = issueId.value;
    open.value = true;
    try {
      const answer = await getLuckTime();
      const data = okRecord(answer);
      if (data) chances.value = readCount(data.luck_time);
      else toastRefusal(answer);
    } catch {
      // the chances stay as they were
    }
  }

  function setCount(value: number): void {
    count.value = Math.min(stepperMax(chances.value), Math.max(1, Math.trunc(value) || 1));
  }

  function takeTail(have: unknown, need: unknown): void {
    count.value = tailCount(have, need);
  }

  /** "确认抽奖": one join per tap, none while one is on its way or the dialog is closing. */
  async function confirm(): Promise<void> {
    if (!open.value || pending.value || !canConfirmJoin(chances.value, count.value)) return;
    const fields = joinFields(joinIssue, count.value, autoNext.value);
    open.value = false;
    pending.value = true;
    const outcome = await settleWithin(joinLuck(fields));
    pending.value = false;
    if (!outcome.ok) return toastFailure(outcome);
    if (isOk(outcome.value)) {
      joinIssue = '0';
      count.value = 1;
      showToast({ title: '抽奖成功', icon: 'success' });
      onJoined();
    } else {
      toastRefusal(outcome.value);
    }
  }

  return { open, chances, count, autoNext, pending, openDialog, setCount, takeTail, confirm };
}
