import { defineComponent, type PropType } from 'vue';
import type { ListPage, ListSource, Refreshable } from './list-data';

/** For a part that wraps one `rvl-list-full` with `ref="list"`: `refresh()` loads its first page again, quietly. */
export const listRefreshMixin = defineComponent({
  methods: {
    refresh(): void {
      (this.$refs.list as Refreshable | undefined)?.refresh();
    },
  },
});

/** What a wrapper's `rvl-list-full` takes from `pagedBindings`. */
export interface PagedListBindings {
  refresherEnabled: boolean;
  loadmoreEnabled: boolean;
  source: ListSource | undefined;
  autoload: boolean;
}

/**
 * For a part whose list pulls and pages only as a whole list (`isList`, on by default where `isList` says),
 * loaded from its `source`: bind `pagedBindings` on its `rvl-list-full` (`ref="list"`).
 */
export function pagedListMixin<T>(isList: boolean) {
  return defineComponent({
    mixins: [listRefreshMixin],
    props: {
      isList: { type: Boolean, default: isList },
      source: { type: Function as PropType<ListSource<T> | undefined>, default: undefined },
      /** Off: the list waits until this turns on, or for `refresh()`. */
      autoload: { type: Boolean, default: true },
    },
    computed: {
      pagedBindings(): PagedListBindings {
        return {
          refresherEnabled: this.isList,
          loadmoreEnabled: this.isList,
          source: this.source,
          autoload: this.autoload,
        };
      },
    },
  });
}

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
    mixins: [listRefreshMixin],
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
  });
}

/** What a wrapper's `rvl-list-full` takes from `ownerListBindings`. */
export interface OwnerListBindings {
  page: number;
  totalPage: number;
  listLength: number;
  failed: boolean;
}

/**
 * For a wrapper whose owner may hold the rows itself (the event form of `rvl-list-full`): the owner's paging
 * and count pass through to the list with `v-bind="ownerListBindings"`, and the list's "onGetListData" goes
 * back to the owner (each wrapper declares that event itself, for its type).
 */
export const ownerListMixin = defineComponent({
  props: {
    page: { type: Number, default: 1 },
    totalPage: { type: Number, default: 1 },
    listLength: { type: Number, default: 0 },
    /** The owner's own load of the list (one it started without the list, as on opening) failed. */
    failed: { type: Boolean, default: false },
  },
  computed: {
    ownerListBindings(): OwnerListBindings {
      return { page: this.page, totalPage: this.totalPage, listLength: this.listLength, failed: this.failed };
    },
  },
});

/** What a tabbed wrapper's `rvl-list-tabs` takes from `tabsBindings`. */
export interface TabbedListTabsBindings<Tab> {
  tabs: Tab[];
  current: number;
  'onUpdate:current': (index: number) => void;
}

/** What each list of a tabbed wrapper takes from `pullBindings`. */
export interface PullBindings {
  refresherEnabled: boolean;
  loadmoreEnabled: boolean;
}

/**
 * For a part that shows one paged list per tab (`items`, the one in view `actived`, a swipe reported as
 * `activedChange`), each loaded through `source(tab, page)`: bind `tabsBindings` on its `rvl-list-tabs` and
 * `pullBindings` with `sources[index]` on each `rvl-list-full`.
 */
export function tabbedListMixin<Tab, T>() {
  return defineComponent({
    props: {
      items: { type: Array as PropType<Tab[]>, default: () => [] },
      actived: { type: Number, default: 0 },
      /** Loads one page of a tab's rows. */
      source: {
        type: Function as PropType<(tab: Tab, page: number) => Promise<ListPage<T> | null | undefined>>,
        required: true,
      },
      refresherEnabled: { type: Boolean, default: true },
      loadmoreEnabled: { type: Boolean, default: true },
    },
    emits: {
      activedChange: (index: number) => typeof index === 'number',
    },
    computed: {
      tabsBindings(): TabbedListTabsBindings<Tab> {
        return {
          tabs: this.items,
          current: this.actived,
          'onUpdate:current': (index: number) => this.$emit('activedChange', index),
        };
      },
      pullBindings(): PullBindings {
        return { refresherEnabled: this.refresherEnabled, loadmoreEnabled: this.loadmoreEnabled };
      },
      sources(): ListSource<T>[] {
        return this.items.map((tab) => (page: number) => this.source(tab, page));
      },
    },
  });
}
