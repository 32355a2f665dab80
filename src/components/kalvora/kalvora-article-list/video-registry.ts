import type { VideoContext } from '@/platform';

/** What a list of articles offers its items under the key `articleList`. */
export interface ArticleListProvider {
  /** "video" + article id → the player's context (absent for an article without video). */
  videoContextList: Record<string, VideoContext | undefined>;
}

export function stopVideos(list: ArticleListProvider['videoContextList'], except?: string): void {
  for (const [key, ctx] of Object.entries(list)) if (key !== except) ctx?.stop();
}

export function pauseVideos(list: ArticleListProvider['videoContextList'], except?: string): void {
  for (const [key, ctx] of Object.entries(list)) if (key !== except) ctx?.pause();
}
