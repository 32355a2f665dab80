// Checks that the app may show notifications and offers the way into the system settings when it may not.
import { device, feedback, push } from '@/platform';

export async function pushPermissions(): Promise<void> {
  const { platform } = device.getSystemInfoSync();
  if (platform !== 'android' && platform !== 'ios') return;
  if (push.notificationsEnabled()) return;
  const { confirm } = await feedback.showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
    cancelText: '取消',
    confirmText: '去设置',
  });
  // the platform opens the app's notification settings page of the running system version
  if (confirm) push.openNotificationSettings();
}
