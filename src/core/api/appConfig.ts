/*
 * Fetches the app's configuration, typed as `AppConfig` with no reply shape applied here.
 */
import { apiClient, replyOrError } from '@/core/http/apiClient';
import type { AppConfig } from '@/core/domain/account';

export const getTermsAndConditions = () => replyOrError(apiClient.get<AppConfig>('/app-config'));
