import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

export type ImagePickerLibrary = typeof ImagePicker;
export type DocumentPickerLibrary = typeof DocumentPicker;

// On the phone the pickers ship in the one bundle; they are handed over as on the web.
export const loadImagePicker = (): Promise<ImagePickerLibrary> => Promise.resolve(ImagePicker);
export const loadDocumentPicker = (): Promise<DocumentPickerLibrary> =>
  Promise.resolve(DocumentPicker);
