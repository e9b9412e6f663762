import { getDocumentAsync } from 'expo-document-picker';

import { mediaTypeOf } from './media_type';

/** A picked file: its name, a path the upload can read (null when the picker gave none), and
 * its size in bytes (0 when the picker does not tell). */
export interface PickedFile {
  name: string;
  path: string | null;
  size: number;
}

/** One file restricted to the given extensions; null when the user cancels. */
export async function pickDocument(extensions: readonly string[]): Promise<PickedFile | null> {
  // Android's picker filters by media type.
  const types = [...new Set(extensions.map((ext) => mediaTypeOf(`f.${ext}`)))];
  const result = await getDocumentAsync({ type: types, copyToCacheDirectory: true });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  return { name: asset.name, path: asset.uri || null, size: asset.size ?? 0 };
}

/** The picker as an object, so tests can replace it. */
export const documentPicker = { pickDocument };
