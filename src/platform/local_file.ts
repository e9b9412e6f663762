import { readUploadFile } from './upload_file';

/** A file on the device, named by the path or address a picker gave. */
export interface LocalFile {
  readonly path: string;
  /** Whether the file can be opened. */
  exists(): Promise<boolean>;
  /** Its length in bytes; fails when it cannot be opened. */
  length(): Promise<number>;
}

/**
 * The file at `path`. It is opened through the same reader the uploads use, so a file that
 * passes these checks is one the upload can send.
 */
export function localFile(path: string): LocalFile {
  let opened: Promise<number> | null = null;
  const open = () => (opened ??= readUploadFile(path).then((part) => part.size));
  return {
    path,
    async exists() {
      try {
        await open();
        return true;
      } catch {
        return false;
      }
    },
    length: open,
  };
}
