import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from './pickedFile';

/**
 * Opens the document picker for one PDF, copied into the app's cache; null when cancelled.
 * The file is never read here: only the upload reads it.
 */
export async function pickDocument(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({
    type: 'application/pdf',
    copyToCacheDirectory: true,
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? 'application/pdf',
    file: asset.file,
  };
}
