import type { inputImage } from '@/components/ravelin-ui/rvl-input/rvl-input.vue';

/** A picture is still on its way up: the review waits for it. */
export const isUploading = (pics: readonly inputImage[]): boolean => pics.some((p) => p.status === 0);

/** The addresses of the uploaded pictures, in order, joined by ","; failed and empty ones are left out. */
export function uploadedPictures(pics: readonly inputImage[]): string {
  return pics
    .filter((p) => p.status === 1 && typeof p.url === 'string' && p.url.trim() !== '')
    .map((p) => p.url.trim())
    .join(',');
}
