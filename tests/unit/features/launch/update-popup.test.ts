/*
 * Checks the update popup in two ways: mounted directly as a component, and opened through
 * showUpdatePopup in a document that has an overlay layer. For the component, popup() mounts it
 * with fixed release info and computes the card layout from the same text and screen size, so tap
 * positions follow the layout instead of being hard-coded. tap() then sends clicks to the card,
 * and a spy records which address is opened.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';

import UpdatePopup from '@/features/launch/UpdatePopup.vue';
import { layoutUpdateCard } from '@/features/launch/update-layout';

const info = {
  version_android: '3.1.3',
  version_ios: '3.1.4',
  android_url: 'https://dl.example.com/tamsora.apk',
  ios_url: 'itms-services://?action=download',
  versionupdatetext: '修复问题\n<b>优化</b>体验',
};

/**
 * The default spy is created anew for each call, so calls do not carry over between tests. Vue
 * also treats an onOpenUrl prop as the listener for an openUrl event.
 */
function popup(platform: string, onOpenUrl = vi.fn()) {
  const wrapper = mount(UpdatePopup, { props: { info, platform, screenWidth: 360, screenHeight: 640, onOpenUrl } });
  return { wrapper, onOpenUrl, layout: layoutUpdateCard(info.versionupdatetext, 360, 640) };
}

// jsdom places the card at (0, 0), so client coordinates are card coordinates.
function tap(wrapper: ReturnType<typeof mount>, x: number, y: number) {
  return wrapper.find('.update-popup__card').trigger('click', { clientX: x, clientY: y });
}

describe('update popup', () => {
  it('shows the platform version in the title and the notes as text', () => {
    const { wrapper } = popup('android');
    expect(wrapper.find('.update-popup__title').text()).toBe('发现新版本！（v3.1.3）');
    const lines = wrapper.findAll('.update-popup__line');
    expect(lines.map((l) => l.text())).toEqual(['修复问题', '<b>优化</b>体验']);
    // The notes contain a b tag. Finding no such element shows the notes were inserted as text and
    // not parsed as HTML.
    expect(wrapper.find('b').exists()).toBe(false);
    expect(lines[1].attributes('style')).toContain('top: 181px');
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/update.png');
    expect(wrapper.text()).toContain('立即更新');
  });

  it('opens the download address on a tap inside the button band only', async () => {
    const { wrapper, onOpenUrl, layout } = popup('android');
    await tap(wrapper, 100, layout.m - 110);
    await tap(wrapper, 100, 50);
    // This click has the y that opens the address on the card, but it goes to the mask, so the
    // position alone must not be enough.
    await wrapper.find('.update-popup__mask').trigger('click', { clientX: 100, clientY: layout.m - 90 });
    expect(onOpenUrl).not.toHaveBeenCalled();
    await tap(wrapper, 100, layout.m - 90);
    expect(onOpenUrl).toHaveBeenCalledWith('https://dl.example.com/tamsora.apk');
    expect(wrapper.find('.update-popup').exists()).toBe(true);
  });

  it('does not open an address that is not absolute http(s)', async () => {
    const { wrapper, onOpenUrl, layout } = popup('ios');
    expect(wrapper.find('.update-popup__title').text()).toBe('发现新版本！（v3.1.4）');
    await tap(wrapper, 100, layout.m - 90);
    expect(onOpenUrl).not.toHaveBeenCalled();
  });
});

describe('showUpdatePopup', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // Resetting the module registry makes the next dynamic import evaluate the module afresh, so a
    // popup remembered as already shown does not leak into a later test.
    vi.resetModules();
  });

  it('mounts into the overlay layer once per process', async () => {
    document.body.innerHTML = '<div id="overlay-layer"></div>';
    const { showUpdatePopup } = await import('@/features/launch/update-popup');
    showUpdatePopup(info);
    showUpdatePopup(info);
    const layer = document.getElementById('overlay-layer')!;
    expect(layer.querySelectorAll('.update-popup')).toHaveLength(1);
  });
});
