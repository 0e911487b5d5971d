/*
 * Covers the stored privacy decision and the first-run dialog that asks for it. The decision lives
 * in localStorage and outranks the privacyAgreed value on the window object, which answers only
 * while nothing readable is stored. The dialog's promise ends as agreed, quit or not-shown, and
 * agreeing or quitting also records the decision. Tests imitate an app restart by importing the
 * modules again while localStorage stays as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstRunDialogConfig } from '@/features/launch/consent-texts';

type Privacy = typeof import('@/platform/privacy') & typeof import('@/platform/first-run-dialog');

/**
 * Both imports follow a single reset, so the dialog and the privacy functions share one new
 * instance of whatever they have in common. A further call drops module state but keeps
 * localStorage, which is what a reload does.
 */
async function fresh(): Promise<Privacy> {
  vi.resetModules();
  return { ...(await import('@/platform/privacy')), ...(await import('@/platform/first-run-dialog')) };
}

const log = () => (window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__ ?? [];

function buttonNamed(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.platform-consent button')].find(
    (b) => b.textContent === text,
  );
  // Fails with the label that was looked for, which says more than a null error at the click.
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

const dialogTitle = () => document.querySelector('.platform-consent__title')?.textContent;

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  (window as { __TAMSORA_LOG__?: string[] }).__TAMSORA_LOG__ = [];
  // The starting point is the one case in which the dialog appears: Android with no consent. Tests
  // that need another case replace the whole object before calling fresh().
  window.__TAMSORA_PLATFORM__ = { platform: 'android', privacyAgreed: false };
});

describe('privacy setting', () => {
  it('answers the seam until the user decides', async () => {
    window.__TAMSORA_PLATFORM__ = {};
    expect(await (await fresh()).getPrivacySetting()).toEqual({ agreed: true });
    window.__TAMSORA_PLATFORM__ = { privacyAgreed: false };
    expect(await (await fresh()).getPrivacySetting()).toEqual({ agreed: false });
  });

  it.each([
    ['agreePrivacy', false, true],
    ['disagreePrivacy', true, false],
  ] as const)('%s survives a reload whatever the seam says', async (call, seamSays, after) => {
    // The window object is set to the opposite of the expected result, so the second instance can
    // only give the right answer from the stored decision. For agreePrivacy it says false and true
    // must come back.
    window.__TAMSORA_PLATFORM__ = { privacyAgreed: seamSays };
    (await fresh())[call]();
    expect(await (await fresh()).getPrivacySetting()).toEqual({ agreed: after });
  });

  it('falls back to the seam when the stored decision is unreadable', async () => {
    // A value that JSON can't parse must count as no decision and not throw. The answer is then
    // the privacyAgreed: false set before each test.
    localStorage.setItem('__platform_privacy', '{not json');
    expect(await (await fresh()).getPrivacySetting()).toEqual({ agreed: false });
  });
});

describe('first-run consent dialog', () => {
  it('is configured with the consent texts and the share-host documents', () => {
    const cfg = firstRunDialogConfig;
    expect(cfg.title).toBe('服务协议和隐私政策');
    const text = cfg.message.map((s) => s.text).join('');
    // paragraph 1, a line break, then paragraphs 2 and 3 without one
    expect(text.split('\n')).toHaveLength(2);
    expect(text.split('\n')[0]).toMatch(/^欢迎使用Tamsora！.*管理您的授权。$/);
    expect(text.split('\n')[1]).toContain('情况。如您需要使用');
    const links = cfg.message.filter((s) => s.href);
    // Links are compared in reading order by label and last path segment, so a label pointing at
    // the wrong document fails. The host is left out here, and the check below only requires an
    // absolute address.
    expect(links.map((s) => [s.text, s.href!.replace(/^.*\//, '')])).toEqual([
      ['《服务协议》', 'xy.html'],
      ['《隐私政策》', 'ys.html'],
      ['《隐私政策》', 'ys.html'],
      ['《服务协议》', 'xy.html'],
      ['《隐私政策》', 'ys.html'],
    ]);
    expect(links.every((s) => /^https?:\/\//.test(s.href!))).toBe(true);
  });

  it('"同意" records consent, closes, and is not shown again', async () => {
    const privacy = await fresh();
    const result = privacy.showFirstRunDialog(firstRunDialogConfig);
    // The dialog is drawn some time after the call returns, so the title is polled for. Clicking
    // straight away could find no button.
    await vi.waitFor(() => expect(dialogTitle()).toBe('服务协议和隐私政策'));
    buttonNamed('同意').click();
    expect(await result).toBe('agreed');
    expect(document.querySelector('.platform-consent')).toBeNull();

    // A new instance has no memory of the first dialog, so not-shown has to come from the stored
    // consent.
    const again = await fresh();
    expect(await again.showFirstRunDialog(firstRunDialogConfig)).toBe('not-shown');
    expect(document.querySelector('.platform-consent')).toBeNull();
  });

  it('a refusal asks again; "同意并继续" records consent', async () => {
    const privacy = await fresh();
    const result = privacy.showFirstRunDialog(firstRunDialogConfig);
    await vi.waitFor(() => expect(dialogTitle()).toBeTruthy());
    buttonNamed('暂不使用').click();
    expect(dialogTitle()).toBe('确认提示');
    // The second question replaces the first within the click and has a title but no message
    // paragraph, so the long text must be gone.
    expect(document.querySelector('.platform-consent__message')).toBeNull();
    buttonNamed('同意并继续').click();
    expect(await result).toBe('agreed');
    expect(await privacy.getPrivacySetting()).toEqual({ agreed: true });
    expect(log()).not.toContain('app:quit');
  });

  it('"退出应用" records the refusal and quits; the next start asks again', async () => {
    const privacy = await fresh();
    const result = privacy.showFirstRunDialog(firstRunDialogConfig);
    await vi.waitFor(() => expect(dialogTitle()).toBeTruthy());
    buttonNamed('暂不使用').click();
    buttonNamed('退出应用').click();
    expect(await result).toBe('quit');
    // arrayContaining ignores order and extra entries, so other log lines may be added without
    // breaking this.
    expect(log()).toEqual(expect.arrayContaining(['privacy:disagree', 'app:quit']));
    expect(document.body.textContent).toContain('应用已退出');

    // The quit notice is still in the document, so it is cleared before the next start. A recorded
    // refusal does not suppress the dialog the way a recorded consent does.
    document.body.innerHTML = '';
    void (await fresh()).showFirstRunDialog(firstRunDialogConfig);
    await vi.waitFor(() => expect(dialogTitle()).toBe('服务协议和隐私政策'));
  });

  it('shows only on Android', async () => {
    // Consent is still missing here, so the platform alone keeps the dialog away.
    window.__TAMSORA_PLATFORM__ = { platform: 'ios', privacyAgreed: false };
    expect(await (await fresh()).showFirstRunDialog(firstRunDialogConfig)).toBe('not-shown');
    expect(document.querySelector('.platform-consent')).toBeNull();
  });

  it('opens a linked document in its own view and goes back to the dialog', async () => {
    const privacy = await fresh();
    void privacy.showFirstRunDialog(firstRunDialogConfig);
    await vi.waitFor(() => expect(dialogTitle()).toBeTruthy());
    // Three links carry this label and find takes the first; all three lead to the same document.
    const link = [...document.querySelectorAll<HTMLElement>('.platform-consent__link')].find(
      (a) => a.textContent === '《隐私政策》',
    )!;
    link.click();
    const frame = document.querySelector<HTMLIFrameElement>('.platform-consent__frame');
    expect(frame?.src).toMatch(/^https?:\/\/.*\/ys\.html$/);
    expect(document.querySelector('.platform-consent__doc-title')?.textContent).toBe('隐私政策');
    document.querySelector<HTMLButtonElement>('.platform-consent__back')!.click();
    expect(document.querySelector('.platform-consent__document')).toBeNull();
    // Going back only removes the document view: the dialog is still there with its first title,
    // and its promise has not been settled by the detour.
    expect(dialogTitle()).toBe('服务协议和隐私政策');
  });

  it('draws one dialog when asked twice', async () => {
    const privacy = await fresh();
    const a = privacy.showFirstRunDialog(firstRunDialogConfig);
    const b = privacy.showFirstRunDialog(firstRunDialogConfig);
    await vi.waitFor(() => expect(dialogTitle()).toBeTruthy());
    expect(document.querySelectorAll('.platform-consent')).toHaveLength(1);
    buttonNamed('同意').click();
    // One click settles both promises with the same answer, so the second call joins the dialog
    // already on screen and is not left pending.
    expect(await Promise.all([a, b])).toEqual(['agreed', 'agreed']);
  });
});
