import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from './document_picker';

export type { PickedFile } from './document_picker';

/**
 * One file restricted to the given extensions; null when the user cancels. A browser's picked
 * file is a blob: address without a name, so the name travels as its "#name=" fragment.
 */
export async function pickDocument(extensions: readonly string[]): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: extensions.map((ext) => `.${ext}`) });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    path: `${asset.uri}#name=${encodeURIComponent(asset.name)}`,
    size: asset.size ?? asset.file?.size ?? 0,
  };
}

/** The picker as an object, so tests can replace it. */
export const documentPicker = { pickDocument };
