const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  dcm: 'application/dicom',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
};

/**
 * The last segment of a path or URI. A web picker's blob: address carries no name, so the
 * pickers append the picked file's name as the fragment "#name=…", which wins when present.
 */
export function fileNameOf(path: string): string {
  const hash = path.indexOf('#');
  if (hash >= 0) {
    const fragment = path.slice(hash + 1);
    if (fragment.startsWith('name=')) {
      try {
        return decodeURIComponent(fragment.slice(5));
      } catch {
        return fragment.slice(5);
      }
    }
  }
  const clean = path.split(/[?#]/)[0] ?? path;
  const segments = clean.split(/[/\\]/);
  return segments[segments.length - 1] ?? clean;
}

/** The media type registered for a file name's extension. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MEDIA_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}
