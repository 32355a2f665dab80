/*
 * Runs the permission check against the fake platform, one table row per case: the system, whether
 * notifications are enabled, the user's answer, and whether settings should open. Each row primes
 * the fake, awaits the check, then looks at which platform calls were made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as platform from '@/platform/fakes/fake-platform';
import { pushPermissions } from './push-permissions';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

beforeEach(() => platform.resetFakePlatform());

describe('pushPermissions', () => {
  it.each([
    ['android', false, true, true],
    ['android', false, false, false],
    ['ios', false, true, true],
    ['android', true, undefined, false],
    ['web', false, undefined, false],
  ])(
    'on %s with notifications enabled %s and the answer %s opens settings: %s',
    async (os, enabled, answer, opens) => {
      platform.systemInfo.platform = os;
      platform.push.notificationsEnabled.mockReturnValueOnce(enabled);
      // An undefined answer marks a row where no dialog may appear: notifications are already on,
      // or the system is neither android nor ios.
      if (answer !== undefined) platform.answerModals(answer);
      await pushPermissions();
      if (answer === undefined) expect(platform.feedback.showModal).not.toHaveBeenCalled();
      else
        expect(platform.feedback.showModal).toHaveBeenCalledWith({
          title: '通知权限开启提醒',
          content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
          cancelText: '取消',
          confirmText: '去设置',
        });
      expect(platform.push.openNotificationSettings).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );
});
