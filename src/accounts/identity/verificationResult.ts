/*
 * Turns the events of the identity kit into two shapes: the small record kept on the device and
 * the fuller body posted to the server. For a success, successResult comes first, because
 * successWebhook takes its id from that record; a cancel is built straight from the event.
 */
import { apiClient, replyOrError } from '@/core/http/apiClient';

import type { VerificationCanceled, VerificationSuccess } from './identityPort';

export type StoredVerification =
  | { identityId: string; verificationId: string; status: 'success' }
  | { status: 'canceled' }
  | { status: 'pending' };

const nowText = () => String(Date.now());

/** The result kept on the device after a success; a missing id becomes the time in milliseconds. */
export const successResult = (event: VerificationSuccess) => ({
  identityId: event.identityId ?? '',
  verificationId: event.verificationId ?? nowText(),
  status: 'success' as const,
});

/**
 * Keeps no verification id, so a cancel report cannot be rebuilt from the stored record alone.
 */
export const cancelResult = () => ({ status: 'canceled' as const });

/**
 * Two separate clock reads, so the stamps may differ by a millisecond, for example .123 and .124.
 */
const stamps = () => {
  const createdAt = new Date().toISOString();
  const updatedAt = new Date().toISOString();
  return { createdAt, updatedAt };
};

export type WebhookBody = {
  event: 'verification.completed' | 'verification.canceled';
  verification: {
    id: string;
    status: 'completed' | 'canceled';
    result: { details: Record<string, unknown>; decision: 'approved' | 'canceled' };
    verificationType: 'identity';
    createdAt: string;
    updatedAt: string;
  };
  user: { id: string | number };
};

/**
 * The id comes from the stored result, not the event: when the kit sent none, the generated id is
 * then the same on the device and on the server.
 */
export const successWebhook = (
  result: { verificationId: string },
  event: VerificationSuccess,
  userId: string | number,
): WebhookBody => ({
  event: 'verification.completed',
  verification: {
    id: result.verificationId,
    status: 'completed',
    result: { details: event.details ?? {}, decision: 'approved' },
    verificationType: 'identity',
    ...stamps(),
  },
  user: { id: userId },
});

/**
 * A missing id becomes the current time on each call, so a retry should reuse the body already
 * built to keep its id.
 */
export const cancelWebhook = (
  event: VerificationCanceled,
  userId: string | number,
): WebhookBody => ({
  event: 'verification.canceled',
  verification: {
    id: event.verificationId ?? nowText(),
    status: 'canceled',
    result: { details: {}, decision: 'canceled' },
    verificationType: 'identity',
    ...stamps(),
  },
  user: { id: userId },
});

/** Reports an identity result to the server, with the session of the signed-in user. */
export const sendWebhookData = (body: WebhookBody) =>
  replyOrError(apiClient.post<unknown>('/user/webhook', body));
