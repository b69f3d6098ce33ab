import type { PickedFile } from '@/core/domain/account';
import { filePart } from './filePart';

/**
 * Adds one part per file under `field`. React Native's FormData reads a `{uri, type, name}` part from
 * the device itself, so the phone appends at once (nothing to wait for).
 */
export const appendFiles = (form: FormData, field: string, files: PickedFile[]): void | Promise<void> => {
  for (const file of files) form.append(field, filePart(file) as unknown as Blob);
};
