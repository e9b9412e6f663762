import { fileNameOf, mediaTypeOf } from './media_type';
import type { UploadFilePart } from './upload_file';

export type { UploadFilePart } from './upload_file';

// On the web a picked file is a blob: or data: address; it is read into a File.
export async function readUploadFile(path: string): Promise<UploadFilePart> {
  const name = fileNameOf(path);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot open file ${name} (status ${response.status})`);
  const blob = await response.blob();
  const type =
    mediaTypeOf(name) !== 'application/octet-stream'
      ? mediaTypeOf(name)
      : blob.type || mediaTypeOf(name);
  const file = new File([blob], name, { type });
  return {
    name,
    type,
    size: blob.size,
    appendTo(form, field) {
      form.append(field, file, name);
    },
  };
}
