/*
 * Checks which permission prompts appear and what the combined answer is, with the image picker
 * replaced by mocks. Each row sets the current statuses and the answers to any prompt, runs the
 * function once, and compares both its result and the prompts it raised.
 */
import * as ImagePicker from 'expo-image-picker';

import { checkAndRequestPermissions } from '../checkAndRequestPermissions';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const picker = ImagePicker as unknown as Record<string, jest.Mock>;
const status = (value: string) => ({ status: value });

describe('camera and library permissions', () => {
  // null marks a prompt that should not be raised. In the third row both are denied and the camera
  // prompt is refused, so the function returns early and the library is never asked for.
  it.each([
    // camera, library, camera asked, library asked, result, what was asked
    ['granted', 'granted', null, null, true, []],
    ['denied', 'granted', 'granted', null, true, ['camera']],
    ['denied', 'denied', 'denied', null, false, ['camera']],
    ['granted', 'undetermined', null, 'granted', true, ['library']],
    ['granted', 'denied', null, 'denied', false, ['library']],
    ['undetermined', 'undetermined', 'granted', 'granted', true, ['camera', 'library']],
  ])(
    'camera %s, library %s -> %p',
    async (camera, library, cameraAnswer, libraryAnswer, result, asked) => {
      picker.getCameraPermissionsAsync.mockResolvedValue(status(camera));
      picker.getMediaLibraryPermissionsAsync.mockResolvedValue(status(library));
      // The reset clears the calls of the previous row, which the list of prompts below is built
      // from. A prompt expected not to appear would answer denied.
      picker.requestCameraPermissionsAsync
        .mockReset()
        .mockResolvedValue(status(cameraAnswer ?? 'denied'));
      picker.requestMediaLibraryPermissionsAsync
        .mockReset()
        .mockResolvedValue(status(libraryAnswer ?? 'denied'));
      expect(await checkAndRequestPermissions()).toBe(result);
      const seen = [
        ...(picker.requestCameraPermissionsAsync.mock.calls.length ? ['camera'] : []),
        ...(picker.requestMediaLibraryPermissionsAsync.mock.calls.length ? ['library'] : []),
      ];
      expect(seen).toEqual(asked);
    },
  );
});
