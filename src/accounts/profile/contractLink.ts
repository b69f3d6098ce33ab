import { apiHostRoot, config } from '@/core/config/config';
import { apiClient } from '@/core/http/apiClient';

/** Whether a link points at the app's own server, whose files need the session to be fetched. */
export const isOwnServerLink = (link: string): boolean => {
  try {
    return new URL(link).origin === new URL(apiHostRoot(apiClient.defaults.baseURL ?? config.API_URL)).origin;
  } catch {
    return false;
  }
};

/** The file name and extension of a link's last path segment ("contrato.pdf" gives "contrato", "pdf"). */
export const fileNameOf = (link: string): { name: string; extension: string } => {
  const last = decodeURIComponent(link.split('?')[0].split('/').pop() ?? '') || 'contrato';
  const dot = last.lastIndexOf('.');
  return dot > 0 ? { name: last.slice(0, dot), extension: last.slice(dot + 1) } : { name: last, extension: 'pdf' };
};
