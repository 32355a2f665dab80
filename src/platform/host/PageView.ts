import { defineComponent, h, type PropType, type VNode } from 'vue';
import { pageBeforeMount, pageMounted, type PageEntry } from '../pages';
import { PAGE_OVERLAY, type PageOverlayTarget } from '../views/page-overlay';

/** Renders one page's component and tells the runtime when it mounts, for its lifecycle hooks. */
export default defineComponent({
  name: 'KvPageView',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
  },
  provide() {
    const target: PageOverlayTarget = () => this.entry.overlay;
    return { [PAGE_OVERLAY]: target };
  },
  render() {
    const entry = this.entry;
    return h(entry.component, {
      // reserved vnode hooks: they reach the runtime, not the page's props
      onVnodeBeforeMount: (vnode: VNode) => pageBeforeMount(entry, vnode.component?.proxy),
      onVnodeMounted: () => pageMounted(entry),
    });
  },
});
