import { fileNameOf, mediaTypeOf } from './media_type';

/** A file opened for a multipart part, its length already known. */
export interface UploadFilePart {
  name: string;
  type: string;
  size: number;
  appendTo(form: FormData, field: string): void;
}

// React Native's FormData sends a file given as {uri, name, type}. The file is opened first,
// so a missing or unreadable one fails before any request is made.
export async function readUploadFile(path: string): Promise<UploadFilePart> {
  const name = fileNameOf(path);
  const type = mediaTypeOf(name);
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  const response = await fetch(uri);
  if (!response.ok && response.status !== 0) {
    throw new Error(`Cannot open file ${name} (status ${response.status})`);
  }
  const blob = await response.blob();
  return {
    name,
    type,
    size: blob.size,
    appendTo(form, field) {
      // React Native's FormData takes this object form for files.
      form.append(field, { uri, name, type } as unknown as Blob);
    },
  };
}
