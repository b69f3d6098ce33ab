/*
 * Fetches the app settings, failing unless both terms links are texts.
 */
import { apiClient, replyOrError } from '@/core/http/apiClient';

import { appConfigShape, withShape } from './replyShapes';

export const getTermsAndConditions = () => withShape(appConfigShape, replyOrError(apiClient.get<unknown>('/app-config')));
