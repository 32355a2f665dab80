// The file upload: the chat's pictures, the avatar and the forms' image inputs.
import { AppConfig } from '@/config';
import type { ApiOptions } from './forms';
import { requestClient } from './request';
import type { UploadOptions } from './request';

/** The roles are swapped here: the first argument describes the upload, the second is the query. */
export function apiUpload(
  args: Partial<UploadOptions> = {},
  options: NonNullable<ApiOptions['params']> = {},
): Promise<{ url: string }> {
  const { filePath, name, ...rest } = args;
  return requestClient.upload<{ url: string }>(`${AppConfig.uploadUrl}/file/upload`, {
    ...rest,
    filePath: filePath as UploadOptions['filePath'],
    name: name ?? 'file',
    params: { ...options },
  });
}
