/*
 * Tests the file picking hook with both Expo pickers mocked, so that each test decides what the
 * user chose, cancelled or failed to open. Picks run inside act, and the tests then read the
 * hook's lists, joined names, error and loading flag. Entries belong to a row number, and most
 * cases check how a new pick combines with those already held. Failures are expected to end up in
 * the error field and not as a rejected promise.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import {
  DEFAULT_DOCUMENT_TYPES,
  DOCUMENT_CANCELLED,
  DOCUMENT_FAILED,
  IMAGE_CANCELLED,
  IMAGE_FAILED,
  useFilePicker,
} from '../useFilePicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The address is built from the name, so equal names stand for the same file and different names
 * for different files.
 */
const pdf = (name: string) => ({
  uri: `file:///cache/${name}`,
  name,
  size: 100,
  mimeType: 'application/pdf',
});
/**
 * Has no name or type, so the hook must take the name from the last part of the address and supply
 * the type itself.
 */
const photo = (file: string) => ({ uri: `file:///cache/${file}`, fileSize: 2048 });

// A full reset also removes queued one-time replies, which would otherwise be served to the next
// test.
beforeEach(() => {
  getDocument.mockReset();
  launchLibrary.mockReset();
});

describe('pickDocument', () => {
  it('opens the document picker for the given types, one file, copied to the cache', async () => {
    getDocument.mockResolvedValue({ canceled: false, assets: [pdf('a.pdf')] });
    const { result } = renderHook(() => useFilePicker());
    await act(() => result.current.pickDocument(0));
    expect(getDocument).toHaveBeenLastCalledWith({
      type: DEFAULT_DOCUMENT_TYPES,
      multiple: false,
      copyToCacheDirectory: true,
    });
    // The mock returns the same file again, now for row 1 and with a folder.
    await act(() => result.current.pickDocument(1, 'application/pdf', false, 'seremi'));
    // Both entries stay although address and name are equal, because the row is part of what makes
    // a document distinct.
    expect(result.current.selectedDocuments).toEqual([
      {
        itemId: 0,
        uri: 'file:///cache/a.pdf',
        name: 'a.pdf',
        size: 100,
        type: 'application/pdf',
        folder: undefined,
      },
      {
        itemId: 1,
        uri: 'file:///cache/a.pdf',
        name: 'a.pdf',
        size: 100,
        type: 'application/pdf',
        folder: 'seremi',
      },
    ]);
    // The joined names are not reduced to distinct ones: two rows with the same file give the name
    // twice.
    expect(result.current.documentNames).toBe('a.pdf, a.pdf');
  });

  it('keeps one entry when the same file is picked twice for the same row', async () => {
    getDocument.mockResolvedValue({ canceled: false, assets: [pdf('a.pdf')] });
    const { result } = renderHook(() => useFilePicker());
    await act(() => result.current.pickDocument(2));
    let added: unknown[] = [];
    await act(async () => {
      // The return value is caught in an outer variable because act is used here with a callback
      // that returns nothing.
      added = await result.current.pickDocument(2);
    });
    // A pick returns only what it added, so a repeat for the same row gives an empty list while
    // the stored entry stays.
    expect(added).toEqual([]);
    expect(result.current.selectedDocuments).toHaveLength(1);
    expect(result.current.documentNames).toBe('a.pdf');
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }, DOCUMENT_CANCELLED],
    ['an empty choice', { canceled: false, assets: [] }, DOCUMENT_CANCELLED],
  ])('%s changes nothing and leaves its reason', async (_case, reply, reason) => {
    // The first pick succeeds so that there is something to lose: the cancel or empty choice that
    // follows must leave that document in place.
    getDocument
      .mockResolvedValueOnce({ canceled: false, assets: [pdf('a.pdf')] })
      .mockResolvedValueOnce(reply);
    const { result } = renderHook(() => useFilePicker());
    await act(() => result.current.pickDocument(0));
    await act(() => result.current.pickDocument(0));
    expect(result.current.selectedDocuments).toHaveLength(1);
    expect(result.current.error).toBe(reason);
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    [new Error('sin permiso'), 'sin permiso'],
    [{}, DOCUMENT_FAILED],
  ])('a failure %p leaves %p', async (failure, reason) => {
    // An error's own message is shown when it has one; the empty object has none and falls back to
    // the general text.
    getDocument.mockRejectedValue(failure);
    const { result } = renderHook(() => useFilePicker());
    // This await would throw if the hook passed the rejection on, so it also proves that the
    // failure is caught.
    await act(() => result.current.pickDocument(0));
    expect(result.current.error).toBe(reason);
    expect(result.current.isLoading).toBe(false);
  });

  it('removes a document by address and row, and its name', async () => {
    getDocument
      .mockResolvedValueOnce({ canceled: false, assets: [pdf('a.pdf')] })
      .mockResolvedValueOnce({ canceled: false, assets: [pdf('b.pdf')] });
    const { result } = renderHook(() => useFilePicker());
    await act(() => result.current.pickDocument(0));
    await act(() => result.current.pickDocument(0));
    // Both documents are in row 0, so the row alone cannot tell which one to remove.
    act(() => result.current.removeDocument(0, { uri: 'file:///cache/a.pdf', name: 'a.pdf' }));
    expect(result.current.selectedDocuments.map((d) => d.name)).toEqual(['b.pdf']);
    expect(result.current.documentNames).toBe('b.pdf');
    act(() => result.current.resetDocuments());
    expect(result.current.selectedDocuments).toEqual([]);
    expect(result.current.documentNames).toBe('');
  });
});

describe('pickImage', () => {
  it('opens the library for images with editing at full quality and labels every image PNG', async () => {
    launchLibrary.mockResolvedValue({ canceled: false, assets: [photo('car.jpg')] });
    const { result } = renderHook(() => useFilePicker());
    await act(() => result.current.pickImage(4));
    expect(launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 1,
    });
    // The type is image/png even though the file is a .jpg: the label is fixed and not read from
    // the name. The size comes from fileSize.
    expect(result.current.selectedImages).toEqual([
      { itemId: 4, uri: 'file:///cache/car.jpg', name: 'car.jpg', size: 2048, type: 'image/png' },
    ]);
  });

  it('keeps the same photo once when adding, and exactly one when replacing', async () => {
    // The replies are used in order: a is added, the second a is ignored, b is added to make two,
    // and c replaces both.
    launchLibrary
      .mockResolvedValueOnce({ canceled: false, assets: [photo('a.jpg')] })
      .mockResolvedValueOnce({ canceled: false, assets: [photo('a.jpg')] })
      .mockResolvedValueOnce({ canceled: false, assets: [photo('b.jpg')] })
      .mockResolvedValueOnce({ canceled: false, assets: [photo('c.jpg')] });
    const { result } = renderHook(() => useFilePicker());
    await act(() => result.current.pickImage(4));
    await act(() => result.current.pickImage(4));
    expect(result.current.selectedImages).toHaveLength(1);
    await act(() => result.current.pickImage(4));
    expect(result.current.selectedImages.map((i) => i.name)).toEqual(['a.jpg', 'b.jpg']);
    // Passing false replaces the row's images instead of adding, so a and b give way to c.
    await act(() => result.current.pickImage(4, false));
    expect(result.current.selectedImages.map((i) => i.name)).toEqual(['c.jpg']);
    // Images feed the same joined names as documents, and the replaced ones must leave it too.
    expect(result.current.documentNames).toBe('c.jpg');
  });

  it.each([
    [
      'a cancel',
      () => launchLibrary.mockResolvedValue({ canceled: true, assets: null }),
      IMAGE_CANCELLED,
    ],
    ['a failure without message', () => launchLibrary.mockRejectedValue({}), IMAGE_FAILED],
  ])('%s adds nothing', async (_case, arrange, reason) => {
    // The reply is set inside the test because beforeEach resets the mocks first; set while the
    // table was built, it would be lost.
    arrange();
    const { result } = renderHook(() => useFilePicker());
    await act(() => result.current.pickImage(4));
    expect(result.current.selectedImages).toEqual([]);
    expect(result.current.error).toBe(reason);
  });

  it('names an address without a last segment "image.png"', async () => {
    // The address ends in a slash, so the part after the last one is empty and the fallback name
    // is used.
    launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:x/' }] });
    const { result } = renderHook(() => useFilePicker());
    await act(() => result.current.pickImage(4));
    expect(result.current.selectedImages[0].name).toBe('image.png');
  });
});
