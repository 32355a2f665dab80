/*
 * Checks that a mounted player can be controlled through its id and passes on the events of its
 * video element. The component and the test share the fake platform's `videos` registry, which
 * shows who is registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { media } from '@/platform/media';
import { videos } from '@/platform/fakes/fake-platform';
import VideoPlayer from './video-player.vue';

// Vitest moves these calls above the imports, so `media` is the fake's as well.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/platform/media', () => import('@/platform/fakes/fake-platform'));

describe('video-player', () => {
  it('can be paused and stopped by its id while mounted, and leaves the registry when it goes', async () => {
    const wrapper = mount(VideoPlayer, { props: { id: 'video3', src: 'https://v.example/3.mp4' } });
    const el = wrapper.find('video').element as HTMLVideoElement;
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => undefined);
    el.currentTime = 12;
    // Stopping means pausing and going back to the start, hence the position of 12 set beforehand.
    media.createVideoContext('video3')!.stop();
    expect(pause).toHaveBeenCalled();
    expect(el.currentTime).toBe(0);
    // A new id must replace the old entry, or the player would stay reachable under both.
    await wrapper.setProps({ id: 'video4' });
    expect([videos.has('video3'), videos.has('video4')]).toEqual([false, true]);
    wrapper.unmount();
    expect(videos.has('video4')).toBe(false);
  });

  it('reports play, pause and end', async () => {
    const wrapper = mount(VideoPlayer, { props: { id: 'v' } });
    for (const event of ['play', 'pause', 'ended']) await wrapper.find('video').trigger(event);
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['play', 'pause', 'ended']));
  });
});
