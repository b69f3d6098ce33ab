// A browser has no native device token to store, so push cannot be turned on in the web build
// (and the notifications library, which warns on load in a browser, stays out of it).
export const ensurePushPermission = async (): Promise<boolean> => false;

export const devicePushToken = async (): Promise<string> => {
  throw new Error('No device push token in a browser');
};
