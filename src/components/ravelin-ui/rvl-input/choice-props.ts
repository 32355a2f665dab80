// The props that lay out a radio or checkbox input's options: the input takes them and hands them on
// to its choices part unchanged, so both declare them from here.
import type { PropType } from 'vue';
import type { inputOption } from '@/types';

export const chooseOptionProps = {
  chooseOptions: { type: Array as PropType<inputOption[]>, default: () => [] },
  chooseOptionWidth: { type: Number, default: undefined },
  chooseOptionPadding: { type: Array as unknown as PropType<[number, number]>, default: () => [5, 5] },
  chooseOptionColumn: { type: Boolean, default: false },
  chooseOptionFlexEnd: { type: Boolean, default: false },
  chooseOptionBorder: { type: Boolean, default: false },
} as const;
