// On the phone the identity kit draws its own screens over the app.
export const IdentityFlowHost = () => null;
