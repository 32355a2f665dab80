import type { inputImage } from './types';

/**
 * What stands in the way of sending a picture field: a picture still uploading or one whose upload
 * failed. A form calls this before it submits and shows the text as its check message; '' means every
 * picture has its `url`.
 */
export function imagesPendingMessage(images: inputImage[] | undefined | null): string {
  const list = Array.isArray(images) ? images : [];
  if (list.some((i) => i.status === 0)) return '图片上传中，请稍后提交';
  if (list.some((i) => i.status === -1)) return '有图片上传失败，请点击图片重试或删除';
  return '';
}
