import type { DocumentPickerLibrary, ImagePickerLibrary } from './pickerLibraries';

// The web build fetches each picker as its own chunk, the first time it is opened.
export const loadImagePicker = (): Promise<ImagePickerLibrary> => import('expo-image-picker');
export const loadDocumentPicker = (): Promise<DocumentPickerLibrary> =>
  import('expo-document-picker');
