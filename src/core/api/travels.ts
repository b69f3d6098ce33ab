/*
 * Sends the trip, payment and commission calls to the server through the shared apiClient. Ids
 * pass through segment on their way into a path, replyOrError settles the request, and withShape
 * then checks the body, so most callers get a typed result or a rejection. The history, delete and
 * WhatsApp calls give their body unchecked as unknown. confirmPayment takes its own route, because
 * its caller gets the status and headers too.
 */
import type { AxiosResponse } from 'axios';

import { apiClient, INVALID_ID_MESSAGE, replyOrError, segment, toReplyOrError } from '@/core/http/apiClient';
import type {
  CardPayment,
  CommissionSummary,
  FrequentAddresses,
  PendingCommission,
  Travel,
  TravelCreation,
  TravelPage,
  TravelUpdate,
} from '@/core/domain/travel';

import {
  cardPaymentShape,
  commissionSummaryShape,
  pendingCommissionShape,
  createdTravelShape,
  frequentAddressesShape,
  travelPageShape,
  travelShape,
  updateReplyShape,
  withShape,
} from './replyShapes';

type Id = string | number;

export { INVALID_ID_MESSAGE };

/**
 * A success without an id and a finite price rejects, although the server may already have created
 * the trip.
 */
export const createTravel = (body: TravelCreation): Promise<Travel> =>
  withShape(createdTravelShape, replyOrError(apiClient.post<unknown>('/travels', body)));

/** The query of the trip lists, its keys in the order the server expects. */
export const travelQuery = (
  userId?: Id | null,
  role?: string | null,
  booking?: boolean,
  history?: boolean,
  page = 0,
  itemsPerPage = 10,
  status?: string | null,
  order = 'ASC',
): Record<string, string> => {
  // Keys keep the order they are added in, so the order of these lines is the order of the query.
  // travelQuery(7, 'zuppy', true) gives zuppy=7, booking=true, order=ASC, page=0, itemsPerPage=10.
  const query: Record<string, string> = {};
  // The role itself becomes the key, so just the two known roles may pass. With another role or no
  // user the list is asked for without a user filter; an id of 0 still counts.
  if (userId !== undefined && userId !== null && (role === 'zuppy' || role === 'zupper')) {
    query[role] = String(userId);
  }
  // A false flag is left out and not sent as 'false'.
  if (booking) query.booking = 'true';
  if (history) query.history = 'true';
  if (status) query.status = status;
  query.order = order;
  query.page = String(page);
  query.itemsPerPage = String(itemsPerPage);
  return query;
};

/**
 * Arguments left undefined take travelQuery's defaults: page 0, 10 items, ASC.
 */
export const getTravels = (
  userId?: Id | null,
  role?: string | null,
  booking?: boolean,
  history?: boolean,
  page?: number,
  itemsPerPage?: number,
  status?: string | null,
  order?: string,
): Promise<TravelPage> =>
  withShape(
    travelPageShape,
    replyOrError(
      apiClient.get<unknown>('/travels', {
        params: travelQuery(userId, role, booking, history, page, itemsPerPage, status, order),
      }),
    ),
  );

/**
 * Being async, it turns an error thrown while the path is built into a rejection, so callers have
 * one way to fail.
 */
export const getTravelById = async (id: Id): Promise<Travel> =>
  withShape(travelShape, replyOrError(apiClient.get<unknown>(`/travels/one/${segment(id)}`)));

/**
 * An empty JSON object passes as done, but a success with no body at all rejects.
 */
export const updateTravel = async (id: Id, body: TravelUpdate) =>
  withShape(updateReplyShape, replyOrError(apiClient.patch<unknown>(`/travels/${segment(id)}`, body)));

export const getFrecuentAddress = async (userId: Id): Promise<FrequentAddresses> =>
  withShape(frequentAddressesShape, replyOrError(apiClient.get<unknown>(`/travels/frecuentAddress?zuppy=${segment(userId)}`)));

export const getMercadoPagoPayment = async (tripId: Id): Promise<CardPayment> =>
  withShape(cardPaymentShape, replyOrError(apiClient.get<unknown>(`/travels/mercadopago-payment/${segment(tripId)}`)));

export const sendWhatsAppLinkTravel = async (tripId: Id | null | undefined) => {
  // Stops a missing id before any request is made. An id of 0 passes this check.
  if (tripId === undefined || tripId === null || tripId === '') throw new Error(INVALID_ID_MESSAGE);
  return replyOrError(apiClient.get<unknown>(`/travels/whatsapp-paymentLink?travel=${segment(tripId)}`));
};

export const getPendingComission = async (userId: Id): Promise<PendingCommission> =>
  withShape(
    pendingCommissionShape,
    replyOrError(apiClient.get<unknown>(`/travels/pending-commissions/${segment(userId)}`)),
  );

/** One month's commissions; month counts 1 to 12. */
export const getComissions = async (userId: Id, year: number, month: number): Promise<CommissionSummary> =>
  withShape(
    commissionSummaryShape,
    replyOrError(
      apiClient.get<unknown>(`/travels/commissions/${segment(userId)}?year=${segment(year)}&month=${segment(month)}`),
    ),
  );

export const getTravelHistory = () => replyOrError(apiClient.get<unknown>('/travels/history'));

export const deleteTravel = async (id: Id) => replyOrError(apiClient.delete<unknown>(`/travels/${segment(id)}`));

export type WholeReply<T> = { status: number; headers: Record<string, unknown>; data: T };

// The whole reply, but without the request config (it holds the bearer).
const whole = async <T>(call: Promise<AxiosResponse<T>>): Promise<WholeReply<T>> => {
  // A failed call rejects here and goes on to confirmPayment's catch. The headers are copied into
  // a plain object, apart from axios's own.
  const reply = await call;
  return { status: reply.status, headers: { ...reply.headers }, data: reply.data };
};

export const confirmPayment = async (gateway: string, tripId: Id): Promise<WholeReply<unknown>> => {
  // Built outside the try, so an error from segment reaches the caller as it is, without
  // toReplyOrError.
  const path = `/travels/confirmPayment?gateway=${segment(gateway)}&travel=${segment(tripId)}`;
  try {
    // The await is needed: returning the bare promise would leave the try before it rejects, and
    // the catch would not convert the error.
    return await whole(apiClient.get<unknown>(path));
  } catch (error) {
    throw toReplyOrError(error);
  }
};
