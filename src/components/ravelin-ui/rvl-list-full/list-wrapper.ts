import { defineComponent, type PropType } from 'vue';
import type { ListSource, Refreshable } from './list-data';

/** What a wrapper's `rvl-list-full` takes from `listBindings`. */
export interface TeaserListBindings {
  refresherEnabled: boolean;
  loadmoreEnabled: boolean;
  noLoadmore: boolean;
  source: ListSource | undefined;
}

/**
 * For a part that shows either a teaser of the rows handed in (`items`) or, with `isList`, the whole list
 * paged from its `source`, through one `rvl-list-full` with `ref="list"`. Only the whole list pulls, pages
 * and shows its status line: bind `listBindings` on the list. `refresh()` loads its first page again.
 */
export function teaserListMixin<T>() {
  return defineComponent({
    props: {
      isList: { type: Boolean, default: false },
      items: { type: Array as PropType<T[]>, default: () => [] },
      source: { type: Function as PropType<ListSource<T> | undefined>, default: undefined },
    },
    computed: {
      listBindings(): TeaserListBindings {
        return {
          refresherEnabled: this.isList,
          loadmoreEnabled: this.isList,
          noLoadmore: !this.isList,
          source: this.source,
        };
      },
    },
    methods: {
      /** Loads the first page of the whole list again. */
      refresh(): void {
        (this.$refs.list as Refreshable | undefined)?.refresh();
      },
    },
  });
}
