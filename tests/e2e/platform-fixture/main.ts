// A bare page over the platform services, so browser tests can drive them in a real browser.
import { feedback } from '@/platform/feedback';
import { http } from '@/platform/http';
import { sockets } from '@/platform/socket';
import { device } from '@/platform/device';
import { media } from '@/platform/media';
import { canvas } from '@/platform/canvas';
import { clipboard } from '@/platform/clipboard';
import { dom } from '@/platform/dom';
import { runtime } from '@/platform/native';
import { installTestControl } from '@/platform/testing';

installTestControl();
/**
 * JSON.stringify(undefined) gives no JSON text, so a missing value is logged as null. The tests
 * compare these lines literally, for example 'first {"confirm":false,"cancel":true}'.
 */
const log = (label: string, value?: unknown) => {
  document.getElementById('log')!.textContent += `${label} ${JSON.stringify(value ?? null)}\n`;
};
/**
 * Shared with the tests through window.platform: an action sets a key when its step is done, and
 * the test waits for that key to become truthy.
 */
const results: Record<string, unknown> = {};
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';
(window as any).platform = {
  feedback,
  http,
  sockets,
  device,
  media,
  canvas,
  clipboard,
  dom,
  runtime,
  results,
};

/**
 * Starting from a resolved promise means that a synchronous throw in run ends in the same catch as
 * a rejected promise, and both are logged.
 */
function action(text: string, run: () => unknown) {
  const b = document.createElement('button');
  b.className = 'act';
  b.textContent = text;
  b.addEventListener('click', () => {
    Promise.resolve()
      .then(run)
      .catch((err) => log(`${text} failed`, err));
  });
  document.getElementById('actions')!.appendChild(b);
}

action('退出登录', async () => {
  // Both dialogs are requested before either is awaited. Awaiting the first here would hide
  // whether the service itself makes the second one wait.
  const first = feedback.showModal({ title: '温馨提示', content: '确定要退出登录吗？' });
  const second = feedback.showModal({
    title: '温馨提示',
    content: '您尚未登录，请先登录后再进行操作',
    confirmText: '立即登录',
    cancelText: '暂不登录',
  });
  log('first', await first);
  log('second', await second);
});

action('兑换', () => feedback.showToast({ title: '兑换中...', icon: 'none', duration: 2000, mask: true }));
action('扫码成功', () => feedback.showToast({ title: '扫码成功!', icon: 'success', duration: 2000 }));
action('提交', () => {
  feedback.showLoading({ title: '请稍等...', mask: true });
  // The indicator stays up for 1.5 seconds, long enough for the test to find and photograph it.
  setTimeout(() => feedback.hideLoading(), 1500);
});

action('上传头像', async () => {
  const { tempFiles } = await media.chooseImage({ count: 1, sourceType: ['album', 'camera'] });
  log(
    'chosen',
    tempFiles.map((f) => ({ name: f.name, size: f.size })),
  );
  // The chosen file is passed on by its path, the same string that previewImage takes further
  // down.
  const res = await http.uploadFile({
    url: '/upload',
    filePath: tempFiles[0].path,
    name: 'file',
    header: { token: 't1' },
  });
  results.upload = JSON.parse(res.data);
  log('uploaded', results.upload);
  media.previewImage({ urls: tempFiles.map((f) => f.path) });
});

action('分享卡片', async () => {
  const card = canvas.create(300, 200, document.getElementById('card') as HTMLCanvasElement);
  card.ctx.fillStyle = '#09c3b7';
  card.ctx.fillRect(0, 0, 300, 200);
  // The picture has to be loaded before drawImage can put it on the card.
  const dot = await canvas.loadImage(DOT);
  card.ctx.drawImage(dot, 20, 20, 60, 60);
  card.ctx.fillStyle = '#fff';
  card.ctx.font = '20px sans-serif';
  card.ctx.fillText('我为您推荐了“李医生”', 20, 140);
  const path = await card.toTempFilePath();
  // The size is measured from the exported file, not from the 300 by 200 given to create: at a
  // pixel ratio of 2 the test expects 600 by 400.
  results.card = await media.getImageInfo({ src: path });
  const res = await http.uploadFile({ url: '/upload', filePath: path, name: 'file' });
  // Set before the save starts, so a test waiting for this key knows that the upload was answered,
  // not that the picture was saved.
  results.cardUpload = JSON.parse(res.data);
  log('card', results.card);
  await media.saveImageToPhotosAlbum({ filePath: path });
  results.cardSaved = true;
});

action('拨打电话', async () => {
  // The number holds a dash and a space on purpose: the test expects the dash kept and the space
  // gone in the dialled number.
  await device.makePhoneCall({ phoneNumber: '0871-6543 2100' });
  results.called = true;
});

action('复制', async () => {
  await clipboard.setClipboardData({ data: 'KV-20270101-0001' });
  // Read back through the service, so the key proves a full round trip and not just a write that
  // did not fail.
  results.copied = (await clipboard.getClipboardData()).data;
  log('copied', results.copied);
});
