// The app frame: the phone-sized column the app is drawn in. On a phone it is the whole window; on a
// desktop browser it is at most FRAME_MAX_WIDTH wide and centred, so sizes the app asks for are the frame's.
export const FRAME_MAX_WIDTH = 480;

export function frameSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  const viewportWidth = document.documentElement?.clientWidth || window.innerWidth;
  return { width: Math.min(viewportWidth, FRAME_MAX_WIDTH), height: window.innerHeight };
}
