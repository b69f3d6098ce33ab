/*
 * Reads the bank list through the query cache under one fixed key, shared by every caller.
 */
import useSWR from 'swr';

import { getBanks } from '@/core/api/banks';
import type { Bank } from '@/core/domain/account';

import { bankKeys } from './keys';

export const useBanks = () => {
  const { data, isLoading, error, mutate } = useSWR<Bank[]>(bankKeys.all(), () => getBanks());
  return { banks: data, isLoading, error, mutateBanks: () => mutate() };
};
