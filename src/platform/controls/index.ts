// Built-in views of the phone runtime that the kit and the pages use as controls.
export { default as UiPickerView } from './picker-view.vue';
export type { PickerViewChange } from './picker-view.vue';
export { default as UiSlider } from './slider.vue';
export type { SliderEvent } from './slider.vue';
export { default as UiRadioGroup } from './radio-group.vue';
export type { RadioGroupEvent } from './radio-group.vue';
export { default as UiRadio } from './radio.vue';
export { default as UiNumberInput } from './number-input.vue';
export type { NumberInputEvent } from './number-input.vue';
export { default as UiRate } from './rate.vue';
export type { RateEvent } from './rate.vue';
