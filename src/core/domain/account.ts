/**
 * Describes account data: vehicle, documents, notifications, banks, terms and reports. Apart from
 * documentKinds, a real array, it holds types only; DocumentKind is derived from that array, so a
 * kind added there also becomes a key of DocumentUploads.
 */
type Id = string | number;

export type UserVehicle = {
  type: string;
  passengers: string;
  suitcases: string;
  specialLuggage: boolean;
  accessibility: boolean;
};

/**
 * userContract has no counterpart in documentKinds, so it can be read here but not sent through
 * DocumentUploads.
 */
export type UserDocument = {
  seremiDecree?: string | null;
  driverResume?: string | null;
  circulationPermit?: string | null;
  passengerInsurance?: string | null;
  userContract?: string | null;
  vehiclePictures?: string[] | null;
};

/** The kinds the document upload sends, in sending order. */
export const documentKinds = [
  'vehiclePictures',
  'circulationPermit',
  'seremiDecree',
  'driverResume',
  'passengerInsurance',
] as const;
export type DocumentKind = (typeof documentKinds)[number];

/** A picked file as the platform gives it. */
export type PickedFile = { uri: string; type?: string | null; name?: string | null };

/**
 * A kind may be absent, null, '' or a list of files, so narrow the value before using it as a
 * list.
 */
export type DocumentUploads = Partial<Record<DocumentKind, PickedFile[] | '' | null>>;

type Party = { userInfo?: { firstName?: string; lastName?: string } } | null;

export type Notification = {
  id: Id;
  type: string;
  created_at: string;
  seen: boolean;
  /**
   * Optional or nullable at several levels, so reading a name needs a check at each step.
   */
  metadata?: { zupper?: Party; zuppy?: Party; payment?: number | string; [key: string]: unknown } | null;
};

export type Bank = { id: Id; name: string; image: string };

export type AppConfig = { zupperTermsConditions: string; zuppyTermsConditions: string };

export type Report = { content: string; user: { id: Id } };
