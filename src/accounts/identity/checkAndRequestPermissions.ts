import { loadImagePicker } from '@/accounts/pickers/pickerLibraries';

/** True when both the camera and the media library may be used at the end. */
export const checkAndRequestPermissions = async (): Promise<boolean> => {
  const ImagePicker = await loadImagePicker();
  const camera = await ImagePicker.getCameraPermissionsAsync();
  const library = await ImagePicker.getMediaLibraryPermissionsAsync();
  if (camera.status !== 'granted') {
    const asked = await ImagePicker.requestCameraPermissionsAsync();
    if (asked.status !== 'granted') return false;
  }
  if (library.status === 'granted') return true;
  const asked = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return asked.status === 'granted';
};
