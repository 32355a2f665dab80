import type { InjectionKey } from 'vue';

/** What a tab of `rvl-list-tabs` needs of the paged list inside it. */
export interface TabList {
  refresh(): void;
  /** The list has nothing worth keeping: it never loaded, its last load failed, or it holds no rows. */
  isBare(): boolean;
}

/** Handed to the paged list inside a tab: the tab, not the list, decides when it loads. */
export interface ListTab {
  register(list: TabList): void;
  unregister(list: TabList): void;
  /** The tab is the one in view: the lists beside it do not page on. */
  shown(): boolean;
}

export const listTabKey: InjectionKey<ListTab> = Symbol('rvl-list-tab');
