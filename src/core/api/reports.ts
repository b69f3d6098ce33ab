/*
 * Creates, lists and deletes reports through the shared client. Failures from all three pass
 * through `replyOrError`, and deletion gives its caller no body.
 */
import { apiClient, replyOrError, segment } from '@/core/http/apiClient';
import type { Report } from '@/core/domain/account';

export const createReport = (report: Report) => replyOrError(apiClient.post<unknown>('/report', report));

export const getReports = () => replyOrError(apiClient.get<unknown>('/report'));

export const deleteReport = async (id: string | number): Promise<void> => {
  await replyOrError(apiClient.delete<unknown>(`/report/${segment(id)}`));
};
