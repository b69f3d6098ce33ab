import type { PickedFile } from '@/core/domain/account';

/** A picked file with the upload's defaults: a file with no kind or name is sent as a JPEG picture. */
export const filePart = (file: PickedFile) => ({
  uri: file.uri,
  type: file.type || 'image/jpeg',
  name: file.name || 'file.jpg',
});
