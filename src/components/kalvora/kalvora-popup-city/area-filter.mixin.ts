// The opened-area tree behind a page's area popup and the area chosen in it. The user's city is marked
// once the tree is in; a tree that failed is asked for again when the popup comes to show it, since
// without it the popup could offer "全部地区" alone.
import { defineComponent } from 'vue';
import { apiOpenedBusinessAreas } from '@/api';
import { sessionMixin } from '@/common/session.mixin';
import {
  allAreasFilter,
  findUsedCity,
  type businessArea,
  type cityFilter,
  type citySelectds,
} from './city-filter';

export const areaFilterMixin = defineComponent({
  mixins: [sessionMixin],
  data() {
    return {
      city: allAreasFilter() as cityFilter,
      cityData: [] as businessArea[],
      cityDataFailed: false,
      cityDataAsking: false,
      citySelectds: [0, 0, 0] as citySelectds,
    };
  },
  methods: {
    /** Loads the area tree and marks the user's city; a failed tree leaves "全部地区" and goes on. */
    async getOpenedBusinessAreas(): Promise<void> {
      if (!(await this.loadAreaTree())) return;
      const used = findUsedCity(this.cityData, this.appLogger.usedLocation?.city);
      if (!used) return;
      this.citySelectds = used.selectds;
      this.city = used.city;
    },
    async loadAreaTree(): Promise<boolean> {
      this.cityDataAsking = true;
      try {
        const tree = (await apiOpenedBusinessAreas()) as businessArea[];
        this.cityData = Array.isArray(tree) ? tree : [];
        this.cityDataFailed = false;
        return true;
      } catch {
        this.cityDataFailed = true;
        return false;
      } finally {
        this.cityDataAsking = false;
      }
    },
    /** The area popup is being shown: a tree that failed is asked for again. */
    onAreaPopupShown(): void {
      if (this.cityDataFailed && !this.cityDataAsking) void this.loadAreaTree();
    },
  },
});
