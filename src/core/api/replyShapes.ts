import type { AppConfig, Bank, Notification, UserDocument, UserVehicle } from '@/core/domain/account';
import type {
  CardPayment,
  CommissionSummary,
  FixedDestination,
  FrequentAddresses,
  PendingCommission,
  Travel,
  TravelPage,
} from '@/core/domain/travel';
import { isFilledText, isJsonObject } from '@/core/http/jsonShapes';

/**
 * A reply the server answered with a success status but without what the app reads: an empty body,
 * `null`, a list, an HTML page from a captive portal, cut-off JSON (axios hands the last two over as
 * text). Callers treat it like any failed call.
 */
export class UnexpectedReplyError extends Error {
  constructor(what: string) {
    super(`Respuesta inesperada del servidor (${what})`);
    this.name = 'UnexpectedReplyError';
  }
}

export { isFilledText, isJsonObject };

export type ReplyShape<T> = { what: string; test: (body: unknown) => body is T };

export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

export const hasId = (body: unknown): body is Record<string, unknown> & { id: string | number } =>
  isJsonObject(body) && isId(body.id);

/** The created trip: its id (step 4 polls and cancels it) and the price it shows. */
export const createdTravelShape: ReplyShape<Travel> = {
  what: 'viaje creado',
  test: (body): body is Travel =>
    hasId(body) && typeof body.price === 'number' && Number.isFinite(body.price),
};

/** A trip: every screen that shows one reads its id and status. */
export const travelShape: ReplyShape<Travel> = {
  what: 'viaje',
  test: (body): body is Travel =>
    hasId(body) && typeof body.status === 'string' && body.status !== '',
};

/** A status or edit write: no caller reads the body, so any JSON object counts as done. */
export const updateReplyShape: ReplyShape<Record<string, unknown>> = {
  what: 'actualización',
  test: isJsonObject,
};

/** The card payment: the confirmation screen shows its id. */
export const cardPaymentShape: ReplyShape<CardPayment> = {
  what: 'pago',
  test: (body): body is CardPayment => hasId(body),
};

/**
 * A page of a list: its `result` a list of items of the given shape. One item that is not one
 * fails the whole page, so a list keeps what it showed rather than drawing part of a bad reply.
 */
const pageOf = <T>(what: string, isItem: (item: unknown) => item is T): ReplyShape<TravelPage<T>> => ({
  what,
  test: (body): body is TravelPage<T> =>
    isJsonObject(body) && Array.isArray(body.result) && body.result.every(isItem),
});

/** A page of trips (every trip list). */
export const travelPageShape = pageOf('lista de viajes', travelShape.test);

/** A page of notifications: the lists merge them by id. */
export const notificationPageShape = pageOf('notificaciones', (item): item is Notification => hasId(item));

/** The banks: the chooser lists them by id (a bank without a logo path is drawn without its logo). */
export const banksShape: ReplyShape<Bank[]> = {
  what: 'bancos',
  test: (body): body is Bank[] => Array.isArray(body) && body.every(hasId),
};

/** The tour destinations: the chooser lists them by id. */
export const fixedDestinationsShape: ReplyShape<FixedDestination[]> = {
  what: 'destinos fijos',
  test: (body): body is FixedDestination[] => Array.isArray(body) && body.every(hasId),
};

/** The usual destinations: a list (the reader drops entries without an address). */
export const frequentAddressesShape: ReplyShape<FrequentAddresses> = {
  what: 'direcciones frecuentes',
  test: (body): body is FrequentAddresses => isJsonObject(body) && Array.isArray(body.mostFrequentTo),
};

/** An amount as the server sends it: a number, or a text that is one. */
const isAmount = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The home balance: the amount it shows. */
export const pendingCommissionShape: ReplyShape<PendingCommission> = {
  what: 'comisión pendiente',
  test: (body): body is PendingCommission => isJsonObject(body) && isAmount(body.totalcommission),
};

/** The wallet summary: the month's total and its weeks for the chart. */
export const commissionSummaryShape: ReplyShape<CommissionSummary> = {
  what: 'comisiones',
  test: (body): body is CommissionSummary =>
    isJsonObject(body) &&
    isJsonObject(body.month) &&
    isAmount(body.month.totalCommission) &&
    Array.isArray(body.week) &&
    body.week.every(isJsonObject),
};

const DOCUMENT_FIELDS = [
  'seremiDecree',
  'driverResume',
  'circulationPermit',
  'passengerInsurance',
  'userContract',
  'vehiclePictures',
] as const;

const isLinkOrNone = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** The handed-in documents: a record that names at least one of them, each a link, a list of links or none. */
export const userDocumentShape: ReplyShape<UserDocument> = {
  what: 'documentos',
  test: (body): body is UserDocument =>
    isJsonObject(body) &&
    DOCUMENT_FIELDS.some((field) => field in body) &&
    DOCUMENT_FIELDS.every((field) =>
      field === 'vehiclePictures'
        ? isLinkOrNone(body[field]) || (Array.isArray(body[field]) && (body[field] as unknown[]).every(isFilledText))
        : isLinkOrNone(body[field]),
    ),
};

/** The vehicle record: its type, which the vehicle view names. */
export const userVehicleShape: ReplyShape<UserVehicle> = {
  what: 'vehículo',
  test: (body): body is UserVehicle => isJsonObject(body) && isFilledText(body.type),
};

/** The app's settings: both roles' terms links (each opened only when it is https). */
export const appConfigShape: ReplyShape<AppConfig> = {
  what: 'configuración',
  test: (body): body is AppConfig =>
    isJsonObject(body) &&
    typeof body.zupperTermsConditions === 'string' &&
    typeof body.zuppyTermsConditions === 'string',
};

/** The body when it has the shape; otherwise the call fails. */
export const checkReply = <T>(shape: ReplyShape<T>, body: unknown): T => {
  if (!shape.test(body)) throw new UnexpectedReplyError(shape.what);
  return body;
};

/** Awaits a call's body and checks its shape, so every caller gets the check in one place. */
export const withShape = async <T>(shape: ReplyShape<T>, call: Promise<unknown>): Promise<T> =>
  checkReply(shape, await call);
