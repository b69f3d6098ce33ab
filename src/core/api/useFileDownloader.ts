/*
 * Downloads a file into the app's document folder, then saves a copy to a directory the user picks
 * or, if they refuse, opens the share sheet. Progress and failures are caught here and shown
 * through three pieces of state, so a screen reads those rather than catching errors. The steps
 * run strictly in order, and a failed download or save ends the run without sharing.
 */
import { useCallback, useState } from 'react';
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { apiHostRoot, config } from '@/core/config/config';
import { logError } from '@/core/errors/errorReporting';
import { apiClient } from '@/core/http/apiClient';
import { readAccessToken } from '@/core/storage/storage';

/**
 * Keys ending in `Status` fill the status line while the matching key without it fills the error;
 * `cannotShare` fills both.
 */
export const downloadTexts = {
  downloading: 'Descargando...',
  downloaded: 'Descarga completada con éxito. Guardando archivo...',
  saved: 'Archivo guardado exitosamente.',
  denied: 'Permisos denegados, compartiendo archivo...',
  sharing: 'Compartiendo archivo...',
  shared: 'Archivo compartido con éxito.',
  cannotShare: 'No se puede compartir el archivo en este dispositivo.',
  downloadFailedStatus: 'Error en la descarga. Intentando de nuevo...',
  downloadFailed: 'Hubo un problema descargando el archivo desde la API.',
  saveFailedStatus: 'Error al guardar el archivo.',
  saveFailed: 'No se pudo guardar el archivo.',
  shareFailedStatus: 'Error al intentar compartir el archivo.',
  shareFailed: 'No se pudo compartir el archivo.',
} as const;

// A file name from outside must not climb out of the document folder.
const safeName = (name: string) => name.replace(/[/\\]/g, '_').replace(/^\.+/, '_') || 'archivo';

// The session's bearer goes only to the app's own server, never to another host.
const isOwnServer = (address: string) => {
  try {
    // An origin is scheme, host and port together, so the same host over another scheme or port
    // doesn't match.
    return new URL(address).origin === new URL(apiHostRoot(apiClient.defaults.baseURL ?? config.API_URL)).origin;
  } catch {
    // `URL` throws on a malformed or relative address; such an address counts as foreign and gets
    // no token.
    return false;
  }
};

const contentTypeOf = (result: FileSystem.FileSystemDownloadResult) => {
  // Header names are matched without regard to case. A value such as 'image/png; charset=binary'
  // is cut at the semicolon to 'image/png'.
  const header = Object.entries(result.headers ?? {}).find(([key]) => key.toLowerCase() === 'content-type')?.[1];
  return result.mimeType || header?.split(';')[0].trim() || 'application/pdf';
};

class StepError extends Error {}

export function useFileDownloader() {
  const [isDownloading, setIsDownloading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);

  // Handles its own failures by setting the messages, so awaiting it doesn't reject.
  const share = useCallback(async (uri: string) => {
    try {
      if (!(await Sharing.isAvailableAsync())) {
        setStatusMessage(downloadTexts.cannotShare);
        setErrorMessage(downloadTexts.cannotShare);
        return;
      }
      setStatusMessage(downloadTexts.sharing);
      await Sharing.shareAsync(uri);
      setStatusMessage(downloadTexts.shared);
    } catch (error) {
      logError('Error al compartir el archivo:', error);
      setStatusMessage(downloadTexts.shareFailedStatus);
      setErrorMessage(downloadTexts.shareFailed);
    }
  }, []);

  // `share` has no dependencies and keeps its identity, so this callback also stays the same
  // between renders and can be listed in effect dependencies.
  const downloadFromAPI = useCallback(
    async (address: string, fileName: string, extension: string) => {
      setIsDownloading(true);
      setErrorMessage(null);
      setStatusMessage(downloadTexts.downloading);
      const name = safeName(fileName);
      // The extension is expected without its dot: 'pdf' gives 'name.pdf', while '.pdf' would
      // become 'name._pdf' because leading dots are replaced. An empty one becomes 'archivo'.
      const target = `${FileSystem.documentDirectory ?? ''}${name}.${safeName(extension)}`;

      let result: FileSystem.FileSystemDownloadResult;
      try {
        const headers: Record<string, string> = { 'Content-Type': 'application/pdf' };
        // The stored token isn't even read for a foreign address.
        const token = isOwnServer(address) ? await readAccessToken() : null;
        if (token) headers.Authorization = `Bearer ${token}`;
        result = await FileSystem.downloadAsync(address, target, { headers });
        // An error page saved as the file is still a failed download.
        if (result.status < 200 || result.status > 299) {
          // Removal is best effort: its own failure is swallowed so that the HTTP status below
          // remains the error that gets logged.
          await FileSystem.deleteAsync(result.uri, { idempotent: true }).catch(() => undefined);
          throw new StepError(`HTTP ${result.status}`);
        }
      } catch (error) {
        logError('Error en la descarga:', error);
        setIsDownloading(false);
        setStatusMessage(downloadTexts.downloadFailedStatus);
        setErrorMessage(downloadTexts.downloadFailed);
        return;
      }

      setStatusMessage(downloadTexts.downloaded);
      let directoryUri: string | null = null;
      try {
        const permission = await FileSystem.StorageAccessFramework.requestDirectoryPermissionsAsync();
        // A refusal leaves this null and falls through to sharing, whereas an exception from the
        // request goes to the catch and stops there.
        directoryUri = permission.granted ? permission.directoryUri : null;
        if (directoryUri) {
          // Base64 carries the bytes through a JavaScript string unchanged; the write below must
          // use the same encoding to restore them.
          const content = await FileSystem.readAsStringAsync(result.uri, { encoding: FileSystem.EncodingType.Base64 });
          const saved = await FileSystem.StorageAccessFramework.createFileAsync(
            directoryUri,
            name,
            contentTypeOf(result),
          );
          await FileSystem.writeAsStringAsync(saved, content, { encoding: FileSystem.EncodingType.Base64 });
          setIsDownloading(false);
          setStatusMessage(downloadTexts.saved);
          return;
        }
      } catch (error) {
        logError('Error al guardar el archivo:', error);
        setIsDownloading(false);
        setStatusMessage(downloadTexts.saveFailedStatus);
        setErrorMessage(downloadTexts.saveFailed);
        return;
      }

      // Cleared before sharing starts, so the downloading flag doesn't stay on while the share
      // sheet is open.
      setIsDownloading(false);
      setStatusMessage(downloadTexts.denied);
      await share(result.uri);
    },
    [share],
  );

  return { isDownloading, errorMessage, statusMessage, downloadFromAPI };
}
