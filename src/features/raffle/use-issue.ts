// The raffle issue screen's data: the issue (with its result once drawn), the published
// figures, the two paged tabs and the participant drawer's codes.
import { computed, ref, type Ref } from 'vue';

import { luckHistory, luckRecord, luckResult, luckReusltDetail, luckdetail, userIssuedetail } from '@/api/catalogue';
import { isOk, okRecord } from '@/api/answer';
import { createListLoader } from '@/common/list-loader';
import { toastRefusal } from '@/common/refusal';
import { useLoad } from '@/common/use-load';

import { ISSUE_DRAWN, issueStatus, mergeResult, type RaffleRecord } from './issue';
import { tabPager } from './tab-pager';
import { drawerCodes, type DrawerCodes } from './rows';

export type IssueTab = 0 | 1;

/** Before the first answer: no newest issue. */
const EMPTY_ISSUE: RaffleRecord = Object.freeze({ newIssue: Object.freeze({ haveNew: 0, issue_id: 0 }) });

export function useRaffleIssue(issueId: Ref<string>) {
  const issue = ref<RaffleRecord>(EMPTY_ISSUE);
  const calculation = ref<RaffleRecord>({});
  const calculated = ref(false);
  let issueRun = 0;

  // The issue's first load has a state of its own: a refused or lost one says so in the
  // issue's place instead of leaving it blank. A drawn issue's result merges in after it.
  const issueLoad = useLoad(async () => {
    const mine = ++issueRun;
    const answer = await luckdetail({ issue_id: issueId.value });
    const data = okRecord(answer);
    if (!data) return answer;
    if (mine !== issueRun) return true;
    issue.value = data;
    if (issueStatus(data) === ISSUE_DRAWN) void loadResult(mine, data);
    return true;
  });
  const loaded = computed(() => issueLoad.status.value === 'ready');

  async function loadResult(mine: number, data: RaffleRecord): Promise<void> {
    try {
      const result = okRecord(await luckResult({ issue_id: issueId.value }));
      if (result && mine === issueRun) issue.value = mergeResult(data, result);
    } catch {
      // the issue stays as it is, its result lines empty
    }
  }

  /** The issue (again); a later run supersedes an earlier one, a failed reload keeps what is shown. */
  function loadIssue(): Promise<void> {
    return issueLoad.run();
  }

  async function loadCalculation(): Promise<void> {
    try {
      const answer = await luckReusltDetail({ issue_id: issueId.value });
      const data = okRecord(answer);
      if (data) {
        calculation.value = data;
        calculated.value = true;
      } else toastRefusal(answer);
    } catch {
      // a rejected call changes nothing
    }
  }

  const tabs = [
    tabPager(createListLoader<unknown>({ fetch: (page) => luckRecord({ id: issueId.value, page }) })),
    tabPager(createListLoader<unknown>({ fetch: (page) => luckHistory({ id: issueId.value, page }) })),
  ] as const;
  const tab = ref<IssueTab>(0);
  const current = computed(() => tabs[tab.value]);

  /** Page 1 again, rows emptied first. */
  function restartTab(which: IssueTab = tab.value): Promise<void> {
    return tabs[which].restart();
  }

  function switchTab(which: IssueTab): Promise<void> {
    tab.value = which;
    return restartTab(which);
  }

  // The drawer: cleared on every opening, and a late answer for an earlier row is dropped.
  const drawerCodesShown = ref<DrawerCodes>({ join_time: '', codes: [] });
  let drawerRun = 0;

  async function loadDrawer(userId: string, addTime: string): Promise<void> {
    const mine = ++drawerRun;
    drawerCodesShown.value = { join_time: '', codes: [] };
    try {
      const answer = await userIssuedetail({ issue_id: issueId.value, user_id: userId, add_time: addTime });
      if (mine !== drawerRun) return;
      if (isOk(answer)) drawerCodesShown.value = drawerCodes(answer.data);
      else toastRefusal(answer);
    } catch {
      // a rejected call changes nothing
    }
  }

  return { issue, loaded, issueState: issueLoad.status, issueFailedText: issueLoad.failedText, calculation, calculated, loadIssue, loadCalculation, tabs, tab, current, restartTab, switchTab, drawerCodes: drawerCodesShown, loadDrawer };
}
