import { apiHostRoot } from '@/core/config/config';
import { apiClient, replyOrError } from '@/core/http/apiClient';
import type { Bank } from '@/core/domain/account';

import { banksShape, withShape } from './replyShapes';

export const getBanks = (): Promise<Bank[]> =>
  withShape(banksShape, replyOrError(apiClient.get<unknown>('/banks')));

/** A bank logo's address: the API host root followed by the image path. */
export const bankLogoUrl = (bank: Pick<Bank, 'image'>, apiUrl?: string): string =>
  `${apiHostRoot(apiUrl ?? apiClient.defaults.baseURL)}${bank.image.replace(/^\/+/, '')}`;
