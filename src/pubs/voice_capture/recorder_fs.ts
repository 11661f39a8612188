import { localFiles } from '../../platform/local_files';

/** The checks the recorder makes on its target before it starts. */
export interface RecorderFileSystem {
  fileExists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
}

/**
 * The temporary directory in a browser. There is no file system there: a
 * recording is a file of the local file registry, filed under this directory.
 */
export const TEMPORARY_DIRECTORY = 'tmp';

/** The directory part of a path: everything before its last "/", "" for a bare name. */
export function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** The browser's files: those of the local file registry, in the directories the recorder knows. */
export class LocalFilesFileSystem implements RecorderFileSystem {
  constructor(readonly directories: ReadonlySet<string> = new Set([TEMPORARY_DIRECTORY])) {}

  async fileExists(path: string): Promise<boolean> {
    return localFiles().has(path);
  }

  async directoryExists(path: string): Promise<boolean> {
    // A bare name lives in the working directory, which always exists.
    return path === '' || this.directories.has(path);
  }
}
