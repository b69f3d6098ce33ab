import type { PickedFile } from '@/core/domain/account';
import { filePart } from './filePart';

/** The bytes behind a picked file's address: the web pickers give blob: (or data:) URLs. */
const contentOf = async (uri: string): Promise<Blob> => {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`Could not read the picked file (${reply.status})`);
  return reply.blob();
};

/**
 * Adds one part per file under `field`. A browser's FormData turns a `{uri, type, name}` object into
 * the text "[object Object]", so each file is read into a Blob of its kind and appended with its name.
 * Every file is read before any is appended, so a failed read leaves the form as it was.
 */
export const appendFiles = async (form: FormData, field: string, files: PickedFile[]): Promise<void> => {
  const parts = await Promise.all(
    files.map(async (file) => {
      const part = filePart(file);
      return { name: part.name, content: new Blob([await contentOf(part.uri)], { type: part.type }) };
    }),
  );
  for (const { name, content } of parts) form.append(field, content, name);
};
