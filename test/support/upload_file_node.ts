import { promises as fs } from 'node:fs';

import { fileNameOf, mediaTypeOf } from '../../src/platform/media_type';
import type { UploadFilePart } from '../../src/platform/upload_file';

/** Reads the file from disk, as the device's file picker path would be read. */
export async function readUploadFile(path: string): Promise<UploadFilePart> {
  const bytes = await fs.readFile(path);
  const name = fileNameOf(path);
  const type = mediaTypeOf(name);
  const blob = new Blob([bytes], { type });
  return {
    name,
    type,
    size: bytes.length,
    appendTo(form, field) {
      form.append(field, blob, name);
    },
  };
}
