/*
 * Holds the item list, the chosen id and the sheet style for components that offer a choice of one
 * item. Tapping ends in pick, which only emits change; selectd is a prop, so the owner has to pass
 * the new id back.
 */
import { defineComponent, type PropType } from 'vue';
import { cssStyle, toRpx } from '@/platform';
import { themeMixin } from '@/common/theme.mixin';
import type { namedRecord } from '../kalvora-popup-hospital/named-rows';

/** What the hospital and department choosers share: the items, the chosen id, the sheet's look. */
export const choiceSheetMixin = defineComponent({
  mixins: [themeMixin],
  props: {
    selectd: { type: [String, Number] as PropType<string | number>, default: 0 },
    items: { type: Array as PropType<namedRecord[]>, default: () => [] },
    height: { type: Number, default: undefined },
  },
  emits: {
    // Vue warns in development when this check fails, but still emits the event.
    change: (id: string | number) => id !== undefined,
  },
  computed: {
    sheetStyle(): Record<string, string | number> {
      // Only an undefined height skips toRpx; 0 is converted like any number.
      return cssStyle({
        background: this.getUiVariable('color', 'background'),
        height: this.height === undefined ? undefined : toRpx(this.height),
      });
    },
  },
  methods: {
    pick(id: string | number): void {
      this.$emit('change', id);
    },
  },
});
