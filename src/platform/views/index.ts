// Phone-runtime elements the kit draws with: the native list and its pull-down refresh element, the
// horizontal scroll view with a bound offset, the swiping pager, the video player registered by id and
// the rich-text element.
export { default as NativeList } from './native-list.vue';
export type { NativeListScroll } from './native-list.vue';
export { default as NativeRefresh } from './native-refresh.vue';
export { default as ScrollViewX } from './scroll-view-x.vue';
export { default as SwiperPager } from './swiper-pager.vue';
export type { SwiperChangeSource } from './swiper-pager.vue';
export { default as VideoPlayer } from './video-player.vue';
export { default as SizedBox } from './sized-box.vue';
export { default as RichText, tappedLink } from './rich-text';
export type { RichTextNode } from './rich-text';
export { observeSize, observeNearEnd, onNextFrame, watchHeights } from './observe';
