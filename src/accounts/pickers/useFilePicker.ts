/*
 * Lets a screen pick documents and gallery images and holds the picked entries. A pick loads the
 * picker library, opens it, turns the result into entries tagged with the caller's itemId and
 * appends those not held yet. Each list exists twice, as a ref the callbacks read and as state the
 * screen renders, and the commit helpers write both together. A cancel or failure does not reject:
 * its text lands in error and the call resolves to an empty list or null.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadDocumentPicker, loadImagePicker } from './pickerLibraries';

/**
 * The size may be absent, and type is an empty string when the picker reports no MIME type.
 */
export type DocumentEntry = {
  itemId: number;
  uri: string;
  name: string;
  size?: number;
  type: string;
  folder?: string;
};

export type ImageEntry = {
  itemId: number;
  uri: string;
  name: string;
  size?: number;
  type: 'image/png';
};

export const DEFAULT_DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
];

export const DOCUMENT_CANCELLED = 'La selección de documentos fue cancelada.';
export const DOCUMENT_FAILED = 'Ocurrió un error al seleccionar el documento.';
export const IMAGE_CANCELLED = 'La selección de imagen fue cancelada.';
export const IMAGE_FAILED = 'Ocurrió un error al seleccionar la imagen.';

/**
 * All three fields must match, so one file picked for itemId 1 and again for itemId 2 gives two
 * separate entries.
 */
const sameEntry = (a: { uri: string; itemId: number; name: string }, b: typeof a) =>
  a.uri === b.uri && a.itemId === b.itemId && a.name === b.name;

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback text.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/** The last path segment of a file address, or "image.png" when it has none. */
export const imageNameOf = (uri: string): string => {
  const last = uri.split('/').pop();
  return last ? last : 'image.png';
};

/**
 * Dropping empty names keeps a leading comma out of the first pick: "" plus ["a.pdf", "b.pdf"]
 * becomes "a.pdf, b.pdf".
 */
const joinNames = (names: string, added: string[]) =>
  [names, ...added].filter((name) => name !== '').join(', ');

/** Documents and library images picked for one screen, each tagged with the caller's row number. */
export const useFilePicker = () => {
  const [selectedDocuments, setSelectedDocuments] = useState<DocumentEntry[]>([]);
  const [selectedImages, setSelectedImages] = useState<ImageEntry[]>([]);
  const [documentNames, setDocumentNames] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Mirrors of the lists, so two picks in a row compare against what the first one added.
  const documents = useRef<DocumentEntry[]>([]);
  const images = useRef<ImageEntry[]>([]);
  const names = useRef('');

  // Fetched ahead, so a tap opens the browser's file dialog while the tap still counts as the user's.
  useEffect(() => {
    // A failed preload is ignored here because a pick calls the loader again and reports its own
    // failure through error.
    loadDocumentPicker().catch(() => undefined);
    loadImagePicker().catch(() => undefined);
  }, []);

  // The pick and remove callbacks are created once, so state read inside them would stay at its
  // first value. The ref changes at once and is what they compare against; setting only the state
  // would lose entries.
  const commitDocuments = (next: DocumentEntry[]) => {
    documents.current = next;
    setSelectedDocuments(next);
  };
  const commitImages = (next: ImageEntry[]) => {
    images.current = next;
    setSelectedImages(next);
  };
  const commitNames = (next: string) => {
    names.current = next;
    setDocumentNames(next);
  };

  /** Resolves to the entries it added (none on a cancel, a failure or a repeat). */
  const pickDocument = useCallback(
    async (
      itemId: number,
      types: string | string[] = DEFAULT_DOCUMENT_TYPES,
      multiple = false,
      folder?: string,
    ): Promise<DocumentEntry[]> => {
      setIsLoading(true);
      setError(null);
      try {
        const DocumentPicker = await loadDocumentPicker();
        const result = await DocumentPicker.getDocumentAsync({
          type: types,
          multiple,
          copyToCacheDirectory: true,
        });
        // No result, a cancel and an empty asset list count alike as a cancel; entries already
        // held stay.
        if (!result || result.canceled || !result.assets?.length) {
          setError(DOCUMENT_CANCELLED);
          return [];
        }
        const picked = (multiple ? result.assets : result.assets.slice(0, 1)).map(
          (asset): DocumentEntry => ({
            itemId,
            uri: asset.uri,
            name: asset.name,
            size: asset.size,
            type: asset.mimeType ?? '',
            folder,
          }),
        );
        // Drops entries already held, then repeats inside this same pick. With A held, picking A,
        // B, B adds one B.
        const added = picked.filter(
          (entry, index) =>
            !documents.current.some((held) => sameEntry(held, entry)) &&
            !picked.slice(0, index).some((earlier) => sameEntry(earlier, entry)),
        );
        if (added.length) {
          commitDocuments([...documents.current, ...added]);
          commitNames(
            joinNames(
              names.current,
              added.map((entry) => entry.name),
            ),
          );
        }
        return added;
      } catch (failure) {
        setError(messageOf(failure, DOCUMENT_FAILED));
        return [];
      } finally {
        // Runs after the early returns too, so the loading flag never stays on once a pick has
        // ended.
        setIsLoading(false);
      }
    },
    [],
  );

  /** Resolves to the entry it added or that now fills the list, or null. */
  const pickImage = useCallback(async (itemId: number, add = true): Promise<ImageEntry | null> => {
    setIsLoading(true);
    setError(null);
    try {
      const ImagePicker = await loadImagePicker();
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        quality: 1,
      });
      if (!result || result.canceled || !result.assets?.length) {
        setError(IMAGE_CANCELLED);
        return null;
      }
      const asset = result.assets[0];
      // Every picked image is sent as PNG, whatever its real format.
      const entry: ImageEntry = {
        itemId,
        uri: asset.uri,
        name: imageNameOf(asset.uri),
        size: asset.fileSize,
        type: 'image/png',
      };
      // Replace mode: the new entry becomes the whole list, whatever itemId the held ones carry,
      // and no duplicate check is made.
      if (!add) {
        commitImages([entry]);
        commitNames(entry.name);
        return entry;
      }
      // A repeat resolves to null like a cancel, but leaves error empty.
      if (images.current.some((held) => sameEntry(held, entry))) return null;
      commitImages([...images.current, entry]);
      commitNames(joinNames(names.current, [entry.name]));
      return entry;
    } catch (failure) {
      setError(messageOf(failure, IMAGE_FAILED));
      return null;
    } finally {
      setIsLoading(false);
    }
  }, []);

  const removeImage = useCallback((itemId: number, entry: { uri: string }) => {
    commitImages(
      images.current.filter((held) => !(held.uri === entry.uri && held.itemId === itemId)),
    );
  }, []);

  const removeDocument = useCallback((itemId: number, entry: { uri: string; name: string }) => {
    commitDocuments(
      documents.current.filter((held) => !(held.uri === entry.uri && held.itemId === itemId)),
    );
    commitNames(
      names.current
        .split(', ')
        .filter((name) => name !== entry.name)
        .join(', '),
    );
  }, []);

  // Clears error as well, so the message of an earlier cancel does not outlast the reset.
  const resetDocuments = useCallback(() => {
    commitDocuments([]);
    commitNames('');
    setError(null);
  }, []);

  return {
    selectedDocuments,
    selectedImages,
    documentNames,
    error,
    isLoading,
    pickDocument,
    pickImage,
    removeImage,
    removeDocument,
    resetDocuments,
  };
};
