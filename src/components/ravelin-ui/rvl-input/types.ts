/*
 * Types alone, erased at compile time: the kinds of input, an option key that follows
 * `inputOption`, image entries and date values.
 */
import type { inputOption } from '@/types';

export type InputType = 'text' | 'textarea' | 'radio' | 'checkbox' | 'images' | 'date';
export type Key = inputOption['key'];

export interface inputImage {
  path: string;
  size: number;
  name: string;
  url: string;
  /** 0 waiting or uploading, 1 uploaded, -1 failed */
  status: number;
}

export interface inputDateValue {
  value: string;
  placeholder: string;
}
