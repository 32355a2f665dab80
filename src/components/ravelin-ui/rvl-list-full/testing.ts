// For page tests: reach the paged lists a page draws, in the order they stand, to read the rows each holds
// and to ask one for a page as the user would (reaching its end, pulling it, the page showing again).
import type { VueWrapper } from '@vue/test-utils';

export interface PagedListHandle {
  /** The rows the list holds now. */
  readonly rows: any[];
  onLoadmore(page?: number): void;
  onRefresh(): void;
  refresh(): void;
}

export function pagedLists(wrapper: Pick<VueWrapper<any>, 'findAllComponents'>): PagedListHandle[] {
  return wrapper
    .findAllComponents({ name: 'rvl-list-full' })
    .map((list) => list.vm as unknown as PagedListHandle);
}
