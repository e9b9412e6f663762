import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

/** One picked file: its name as the picker reports it, where to read it, and its size. */
export interface PickedDocument {
  readonly name: string;
  /** A local path or address; null when the picker gave none. */
  readonly path: string | null;
  readonly size: number | null;
}

const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  dcm: 'application/dicom',
};

function acceptFor(extensions: readonly string[]): string[] {
  // Android matches media types only; a browser's file input takes extensions as well, which
  // some browsers need.
  const accept = new Set<string>();
  for (const ext of extensions) {
    if (Platform.OS === 'web') accept.add(`.${ext}`);
    const type = MEDIA_TYPES[ext];
    if (type) accept.add(type);
  }
  return [...accept];
}

/**
 * The platform's document picker for one file among the given extensions; null when cancelled.
 * The contents are not read: the file is opened when it is sent.
 */
async function pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: acceptFor(extensions),
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const uri = asset.uri || null;
  // A browser's blob: address carries no name; the name rides along as the fragment.
  const path =
    uri !== null && uri.startsWith('blob:') ? `${uri}#name=${encodeURIComponent(asset.name)}` : uri;
  return { name: asset.name, path, size: asset.size ?? null };
}

/** Replaceable in tests. */
export const documentPicker = { pickDocument };
