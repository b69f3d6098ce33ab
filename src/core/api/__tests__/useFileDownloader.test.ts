/*
 * Follows a download from the request to its end, saved in a chosen folder or shared, with the
 * file system and sharing modules mocked. The hook fetches into the document folder and asks for a
 * target folder; if granted, it copies the content there as base64, and if refused, it offers the
 * file for sharing. Each test changes one step of a setup that otherwise succeeds, then checks the
 * calls made and the state the hook is left in. Two further tests limit where the session token
 * may go and where the file may be written.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { apiClient } from '@/core/http/apiClient';
import { writeSession } from '@/core/storage/storage';
import { downloadTexts, useFileDownloader } from '../useFileDownloader';

// Jest lifts the factory above the imports, so the hook sees these mocks when it loads.
// documentDirectory is a fixed value because the expected target paths are built on it.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(() => Promise.resolve()),
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
  StorageAccessFramework: { requestDirectoryPermissionsAsync: jest.fn(), createFileAsync: jest.fn() },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const fs = jest.mocked(FileSystem);
const saf = jest.mocked(FileSystem.StorageAccessFramework);
const sharing = jest.mocked(Sharing);

/**
 * This address has the same host as the base URL set below, which is what lets the bearer header
 * be attached.
 */
const own = 'http://127.0.0.1:4010/api/files/2/contract.pdf';

beforeEach(async () => {
  // Clearing forgets past calls but keeps implementations, so a 404 or a rejection set by one test
  // would live on. That is why every step is given its successful result again below.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  apiClient.defaults.baseURL = 'http://127.0.0.1:4010/api';
  await writeSession(JSON.stringify({ token: 'access-1', refreshToken: 'refresh-1' }));
  fs.downloadAsync.mockResolvedValue({ uri: 'file:///docs/contract.pdf', status: 200, headers: {}, mimeType: 'application/pdf' });
  fs.readAsStringAsync.mockResolvedValue('JVBERi0=');
  saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: 'content://tree/Download' });
  saf.createFileAsync.mockResolvedValue('content://tree/Download/contract');
  fs.writeAsStringAsync.mockResolvedValue(undefined);
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
});

/**
 * Each run renders a new hook, so no message is left over from an earlier one. act waits for the
 * download and its state updates, and result.current is read only afterwards, since each render
 * replaces it.
 */
const run = async (address = own, name = 'contract', extension = 'pdf') => {
  const { result } = renderHook(() => useFileDownloader());
  await act(() => result.current.downloadFromAPI(address, name, extension));
  return result.current;
};

it('downloads with the session bearer and saves into the chosen folder', async () => {
  const state = await run();
  expect(fs.downloadAsync).toHaveBeenCalledWith(own, 'file:///docs/contract.pdf', {
    headers: { 'Content-Type': 'application/pdf', Authorization: 'Bearer access-1' },
  });
  // Reading and writing must use the same encoding: the content passes between the two calls as
  // text, and base64 keeps the bytes of a binary file whole.
  expect(fs.readAsStringAsync).toHaveBeenCalledWith('file:///docs/contract.pdf', { encoding: 'base64' });
  expect(saf.createFileAsync).toHaveBeenCalledWith('content://tree/Download', 'contract', 'application/pdf');
  expect(fs.writeAsStringAsync).toHaveBeenCalledWith('content://tree/Download/contract', 'JVBERi0=', { encoding: 'base64' });
  expect(state).toMatchObject({ isDownloading: false, statusMessage: downloadTexts.saved, errorMessage: null });
  expect(sharing.shareAsync).not.toHaveBeenCalled();
});

// Parameters after the semicolon are cut, so 'image/png; q=1' creates the file as 'image/png'.
// With neither a header nor a mimeType the fallback is application/pdf.
it('saves with the reply content type, application/pdf when it has none', async () => {
  fs.downloadAsync.mockResolvedValue({ uri: 'file:///docs/a.png', status: 200, headers: { 'content-type': 'image/png; q=1' }, mimeType: null });
  await run();
  expect(saf.createFileAsync).toHaveBeenCalledWith(expect.any(String), 'contract', 'image/png');
  fs.downloadAsync.mockResolvedValue({ uri: 'file:///docs/a', status: 200, headers: {}, mimeType: null });
  await run();
  // Calls from both runs pile up within one test, so only the last one is compared here.
  expect(saf.createFileAsync).toHaveBeenLastCalledWith(expect.any(String), 'contract', 'application/pdf');
});

// downloadAsync resolves even for a 404, so the hook has to look at the status itself; a catch
// alone would save the error page as the document.
it.each([
  ['a reply that is not 2xx', () => fs.downloadAsync.mockResolvedValue({ uri: 'file:///docs/contract.pdf', status: 404, headers: {}, mimeType: 'text/html' })],
  ['a failed request', () => fs.downloadAsync.mockRejectedValue(new Error('offline'))],
])('%s is a failed download and nothing is saved', async (_name, arrange) => {
  arrange();
  const state = await run();
  expect(state).toMatchObject({
    isDownloading: false,
    statusMessage: downloadTexts.downloadFailedStatus,
    errorMessage: downloadTexts.downloadFailed,
  });
  // The user is not even asked for a folder when there is nothing to put in it.
  expect(saf.requestDirectoryPermissionsAsync).not.toHaveBeenCalled();
  expect(sharing.shareAsync).not.toHaveBeenCalled();
});

// A refusal is a choice and not an error: the file already downloaded is shared from the document
// folder and errorMessage stays null.
it('a refused folder shares the file instead', async () => {
  saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false });
  const state = await run();
  expect(sharing.shareAsync).toHaveBeenCalledWith('file:///docs/contract.pdf');
  expect(state).toMatchObject({ isDownloading: false, statusMessage: downloadTexts.shared, errorMessage: null });
});

it('a refused folder on a device that cannot share says so', async () => {
  saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false });
  sharing.isAvailableAsync.mockResolvedValue(false);
  const state = await run();
  expect(state).toMatchObject({ statusMessage: downloadTexts.cannotShare, errorMessage: downloadTexts.cannotShare });
  expect(sharing.shareAsync).not.toHaveBeenCalled();
});

// Both failures come after a good download, so each has its own pair of texts, and isDownloading
// must still return to false. The share row also refuses the folder, since sharing is reached only
// that way.
it.each([
  ['save', () => fs.writeAsStringAsync.mockRejectedValue(new Error('disk full')), downloadTexts.saveFailedStatus, downloadTexts.saveFailed],
  ['share', () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false });
    sharing.shareAsync.mockRejectedValue(new Error('closed'));
  }, downloadTexts.shareFailedStatus, downloadTexts.shareFailed],
])('a failed %s shows its message and stops the spinner', async (_name, arrange, status, error) => {
  arrange();
  const state = await run();
  expect(state).toMatchObject({ isDownloading: false, statusMessage: status, errorMessage: error });
});

// The address lies outside the base URL's host. The headers are compared as a whole, so an added
// Authorization would fail this test.
it('never sends the session token to another host', async () => {
  await run('https://files.example.org/contract.pdf');
  expect(fs.downloadAsync).toHaveBeenCalledWith(expect.any(String), expect.any(String), {
    headers: { 'Content-Type': 'application/pdf' },
  });
});

// Cutting the folder prefix off the target must leave a bare name. A remaining slash would let
// '../' parts climb out of the folder even though the path still starts with it.
it('keeps an outside file name inside the document folder', async () => {
  await run(own, '../../shared_prefs/x', 'pdf');
  const target = fs.downloadAsync.mock.calls[0][1];
  expect(target.startsWith('file:///docs/')).toBe(true);
  expect(target.slice('file:///docs/'.length)).not.toContain('/');
});
