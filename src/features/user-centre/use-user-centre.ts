// The "我的" tab's answers: the account's figures, the orders awaiting shipment, the message
// count and the recommended boxes. An answer counts only while the token it was asked with
// is still the store's, and a sign-out clears what the last account showed.
import { computed, ref, watch } from 'vue';

import { dataRecord, isOk } from '@/api/answer';
import { getOrderNums, getUserinfo, listYoulike, mynotice } from '@/api/catalogue';
import { text } from '@/common/fields';
import { noticeCount } from '@/common/notice-count';
import type { BlindBoxCard } from '@/components/goods';
import { useStateStore } from '@/store';
import { amountFigure, badgeText, countFigure, initialFigures, type UserFigures } from './user-centre';

const DEFAULT_AVATAR = '/static/new/avatar-default.png';

export function useUserCentre() {
  const store = useStateStore();
  const user = ref<UserFigures>(initialFigures());
  const ordernum = ref<unknown>(0);
  const userFailed = ref(false);
  const messageNum = ref(0);
  const likeList = ref<BlindBoxCard[]>([]);

  const signedIn = computed(() => !!store.token);
  const badge = computed(() => badgeText(messageNum.value));
  const avatar = computed(() => (signedIn.value ? text(store.userinfo.headurl) : '') || DEFAULT_AVATAR);
  const nickname = computed(() => text(store.userinfo.nickname));
  const idnumber = computed(() => text(store.userinfo.idnumber));
  const waiting = computed(() => countFigure(ordernum.value));
  /** The four counters' figures; "--" while the account could not be read. */
  const figures = computed(() => {
    const shown = (figure: string) => (userFailed.value && signedIn.value ? '--' : figure);
    return {
      ckCount: shown(countFigure(user.value.ckCount)),
      balance: shown(amountFigure(user.value.balance)),
      jsCount: shown(countFigure(user.value.jsCount)),
      yhqCount: shown(countFigure(user.value.yhqCount)),
    };
  });

  // A signed-out tab must not keep showing the last account's money and counts.
  watch(
    () => store.token,
    (token) => {
      if (token) return;
      user.value = initialFigures();
      userFailed.value = false;
      ordernum.value = 0;
      messageNum.value = 0;
    },
  );

  /** Runs `apply` with the answer only while the token it was asked with is still the store's. */
  function ask(call: () => Promise<unknown>, apply: (answer: unknown, token: string) => void, failed?: () => void): void {
    const token = store.token ?? '';
    call().then(
      (answer) => {
        if ((store.token ?? '') !== token) return;
        if (isOk(answer)) apply(answer, token);
        else failed?.();
      },
      () => {
        if ((store.token ?? '') === token) failed?.();
      },
    );
  }

  function loadUserinfo(): void {
    ask(
      getUserinfo,
      (answer, token) => {
        const data = dataRecord(answer);
        if (!data) return (userFailed.value = true);
        userFailed.value = false;
        user.value = { ...data, balance: data.balance, yhqCount: data.yhqCount };
        const phone = text(data.tel);
        const record = { ...store.userinfo, token: text(store.userinfo.token) || token };
        store.login(phone ? { ...record, phone } : record);
      },
      // The figures say they could not be read, rather than showing a balance of 0.
      () => (userFailed.value = true),
    );
  }

  function loadOrderNums(): void {
    ask(getOrderNums, (answer) => {
      ordernum.value = dataRecord(answer)?.num2 ?? 0;
    });
  }

  function loadNotices(): void {
    ask(mynotice, (answer) => {
      messageNum.value = noticeCount(dataRecord(answer));
    });
  }

  function loadLikes(): void {
    listYoulike({ page: 1 }).then(
      (answer) => {
        if (isOk(answer) && Array.isArray(answer.data)) likeList.value = answer.data as BlindBoxCard[];
      },
      () => undefined,
    );
  }

  return { signedIn, badge, avatar, nickname, idnumber, waiting, figures, userFailed, likeList, loadUserinfo, loadOrderNums, loadNotices, loadLikes };
}
