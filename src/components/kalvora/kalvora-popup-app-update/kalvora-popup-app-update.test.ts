/*
 * Walks the update dialog through its states by tapping buttons by caption: download, downloading,
 * install, installing, restart, with retry after a failed download. The version info and the
 * platform come from the store, the popup around it is injected, and the downloads and installs
 * are mocks that each test settles as it needs. On iOS there is a single button that opens the
 * store address instead. The captions are what the tests read the current state from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { feedback, runtime } from '@/platform';
import { createAppStore } from '@/store';
import KalvoraPopupAppUpdate from './kalvora-popup-app-update.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const version = (fields: Record<string, unknown> = {}) => ({
  androidVersion: '2.1.0',
  iosVersion: '2.1.0',
  isForce: false,
  updateInfo: '修复若干问题\n优化体验',
  androidLink: 'https://dl.example.com/kalvora.apk',
  iosLink: 'https://apps.example.com/kalvora',
  ...fields,
});

/**
 * The store must be filled before mounting, because the dialog sets its popup options and buttons
 * from it. The injected popup is a pair of spies, returned so that a test can see whether the
 * dialog closed.
 */
function mountDialog(fields: Record<string, unknown> = {}, platform = 'android') {
  const store = createAppStore();
  // Replaces the platform alone and keeps the other app info as the store created it.
  store.state.core.appInfo = { ...store.state.core.appInfo, platform };
  store.commit('core/update_appLastVersionInfo', version(fields));
  const popup = { updateOptions: vi.fn(), close: vi.fn() };
  const wrapper = mount(KalvoraPopupAppUpdate, { global: { plugins: [store], provide: { popup } } });
  return { wrapper, popup };
}

const buttonTexts = (wrapper: ReturnType<typeof mountDialog>['wrapper']) =>
  wrapper.findAll('.app-update__button').map((b) => b.text());

const tap = async (wrapper: ReturnType<typeof mountDialog>['wrapper'], text: string) => {
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  // Fails with the captions that are on offer, which shows the state the dialog was really in.
  if (!button) throw new Error(`no button "${text}" in ${buttonTexts(wrapper).join(', ')}`);
  await button.trigger('click');
  // Lets a mocked download or install settle and the dialog redraw before the next step looks for
  // its button.
  await flushPromises();
};

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a mockResolvedValue from one test
  // still holds in the next unless that test sets its own.
  vi.clearAllMocks();
});

describe('kalvora-popup-app-update', () => {
  it('offers the download with the version, the notes and a way to decline', () => {
    const { wrapper, popup } = mountDialog();
    expect(wrapper.text()).toContain('最新版本：2.1.0');
    expect(wrapper.text()).toContain('当前版本：2.0.7');
    // The notes are one string in updateInfo, split at the line break.
    expect(wrapper.findAll('.app-update__note').map((n) => n.text())).toEqual(['修复若干问题', '优化体验']);
    expect(buttonTexts(wrapper)).toEqual(['下载并更新', '暂不更新']);
    expect(popup.updateOptions).toHaveBeenCalledWith({ mask: true, maskClickClose: true });
  });

  it('a forced update has no close icon, no second button and keeps the mask from closing', () => {
    const { wrapper, popup } = mountDialog({ isForce: true });
    expect(wrapper.find('.app-update__close').exists()).toBe(false);
    expect(buttonTexts(wrapper)).toEqual(['下载并更新']);
    expect(popup.updateOptions).toHaveBeenCalledWith({ mask: true, maskClickClose: false });
  });

  // The second column lists the taps that lead to the state where the button appears: "稍后重启" needs
  // a finished download and a finished install.
  it.each([
    ['暂不更新', []],
    ['取消安装', ['下载并更新']],
    ['稍后重启', ['下载并更新', '立即安装']],
  ])('"%s" and the close icon close the page', async (text, before) => {
    vi.mocked(runtime.downloadUpdate).mockResolvedValue('_doc/update/e.apk');
    vi.mocked(runtime.installUpdate).mockResolvedValue(undefined);
    const { wrapper, popup } = mountDialog();
    for (const step of before) await tap(wrapper, step);
    await tap(wrapper, text);
    expect(popup.close).toHaveBeenCalledTimes(1);
    await wrapper.find('.app-update__close').trigger('click');
    // The popup is a spy, so the dialog stays mounted after the first close and its icon can still
    // be tapped.
    expect(popup.close).toHaveBeenCalledTimes(2);
  });

  it('leaves a download alone when the dialog goes away, and uses nothing of it', async () => {
    let report!: (received: number, total: number) => void;
    let finish!: (path: string) => void;
    // The mock hands the progress callback and the resolver to the test, which can then report and
    // finish at a moment of its choosing.
    vi.mocked(runtime.downloadUpdate).mockImplementation((_url, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    const { wrapper } = mountDialog();
    await tap(wrapper, '下载并更新');
    // Kept from before the unmount, so that the state can still be read afterwards.
    const vm = wrapper.vm as any;
    wrapper.unmount();
    report(1024 * 1024, 2 * 1024 * 1024);
    finish('_doc/update/f.apk');
    await flushPromises();
    // Late progress and the late path must both be ignored: 1 MB of 2 MB was reported, yet the
    // count stays at its initial '0' and no file path is taken over.
    expect(vm.totalBytesWritten).toBe('0');
    expect(vm.appFilePath).toBe('');
  });

  it('downloads with progress in megabytes, then installs and offers a restart', async () => {
    let report!: (received: number, total: number) => void;
    let finish!: (path: string) => void;
    vi.mocked(runtime.downloadUpdate).mockImplementation((_url, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    vi.mocked(runtime.installUpdate).mockResolvedValue(undefined);
    const { wrapper } = mountDialog();
    await tap(wrapper, '下载并更新');
    expect(runtime.downloadUpdate).toHaveBeenCalledWith(
      'https://dl.example.com/kalvora.apk',
      expect.any(Function),
    );
    // Nothing has been reported yet, so both figures stand at 0 without decimals.
    expect(buttonTexts(wrapper)).toEqual(['下载中（0 M/0 M）']);
    report(1.5 * 1024 * 1024, 3 * 1024 * 1024);
    await flushPromises();
    // Megabytes are 1024 * 1024 bytes with two decimals: 1572864 of 3145728 bytes reads 1.50 of
    // 3.00, which is 50%.
    expect(buttonTexts(wrapper)).toEqual(['下载中（1.50 M/3.00 M）']);
    expect(wrapper.find('.app-update__percent').text()).toBe('50%');
    finish('_doc/update/a.apk');
    await flushPromises();
    expect(buttonTexts(wrapper)).toEqual(['立即安装', '取消安装']);
    await tap(wrapper, '立即安装');
    // The path the download resolved with is what gets installed.
    expect(runtime.installUpdate).toHaveBeenCalledWith('_doc/update/a.apk');
    expect(buttonTexts(wrapper)).toEqual(['立即重启', '稍后重启']);
    await tap(wrapper, '立即重启');
    expect(runtime.restart).toHaveBeenCalled();
  });

  it.each([false, true])('a failed download offers "重试" (forced: %s)', async (isForce) => {
    // Rejects a single time, so that the retry below can succeed.
    vi.mocked(runtime.downloadUpdate).mockRejectedValueOnce({ errMsg: 'downloadFile:fail' });
    const { wrapper } = mountDialog({ isForce });
    await tap(wrapper, '下载并更新');
    expect(buttonTexts(wrapper)[0]).toBe('重试');
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '下载失败，请重试' }));
    vi.mocked(runtime.downloadUpdate).mockResolvedValueOnce('_doc/update/b.apk');
    await tap(wrapper, '重试');
    expect(buttonTexts(wrapper)[0]).toBe('立即安装');
  });

  it.each(['http://dl.example.com/kalvora.apk', 'javascript:alert(1)', ''])(
    'refuses to download a package from %j',
    async (androidLink) => {
      const { wrapper } = mountDialog({ androidLink });
      await tap(wrapper, '下载并更新');
      // The address is checked before the download starts: plain http, a script address and an
      // empty one are each refused with a toast, and the button stays as it was for another try.
      expect(runtime.downloadUpdate).not.toHaveBeenCalled();
      expect(feedback.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '更新地址不安全，无法下载' }),
      );
      expect(buttonTexts(wrapper)[0]).toBe('下载并更新');
    },
  );

  it('"取消安装" while installing returns to "立即安装" and keeps the dialog', async () => {
    vi.mocked(runtime.downloadUpdate).mockResolvedValue('_doc/update/c.apk');
    // A promise that never settles holds the dialog in the installing state.
    vi.mocked(runtime.installUpdate).mockImplementation(() => new Promise(() => undefined));
    const { wrapper, popup } = mountDialog();
    await tap(wrapper, '下载并更新');
    await tap(wrapper, '立即安装');
    expect(buttonTexts(wrapper)).toEqual(['安装中', '取消安装']);
    await tap(wrapper, '取消安装');
    // The downloaded package is kept, so the install can be started again without a new download.
    // Once back here, a further "取消安装" would close the dialog.
    expect(buttonTexts(wrapper)).toEqual(['立即安装', '取消安装']);
    expect(popup.close).not.toHaveBeenCalled();
  });

  it('a failed install goes back to "立即安装"', async () => {
    vi.mocked(runtime.downloadUpdate).mockResolvedValue('_doc/update/d.apk');
    // Unlike a failed download, a failed install does not lead to "重试": the file is there, so the
    // install step itself is offered again.
    vi.mocked(runtime.installUpdate).mockRejectedValue({ errMsg: 'install:fail' });
    const { wrapper } = mountDialog();
    await tap(wrapper, '下载并更新');
    await tap(wrapper, '立即安装');
    expect(buttonTexts(wrapper)).toEqual(['立即安装', '取消安装']);
  });

  it('on iOS offers only "前往更新", which opens the store address and stays', async () => {
    const { wrapper, popup } = mountDialog({}, 'ios');
    expect(buttonTexts(wrapper)).toEqual(['前往更新']);
    await tap(wrapper, '前往更新');
    expect(runtime.openURL).toHaveBeenCalledWith('https://apps.example.com/kalvora');
    // Opening the store address does not count as an answer to the dialog, which stays up.
    expect(popup.close).not.toHaveBeenCalled();
    expect(wrapper.find('.app-update__progress').exists()).toBe(false);
  });

  // None of these reaches openURL, not even the itms-services one, and the toast differs from the
  // one for a refused download.
  it.each(['javascript:alert(1)', 'itms-services://?action=download', ''])(
    '"前往更新" does not open %j',
    async (iosLink) => {
      const { wrapper } = mountDialog({ iosLink }, 'ios');
      await tap(wrapper, '前往更新');
      expect(runtime.openURL).not.toHaveBeenCalled();
      expect(feedback.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '更新地址无效，无法打开' }),
      );
    },
  );
});
