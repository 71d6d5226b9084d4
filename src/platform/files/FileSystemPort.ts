/**
 * The app's files. Paths are absolute, "/"-separated texts; the two directories below are the
 * roots the app writes under.
 */
export interface FileSystemPort {
  /** The app's directory on external storage (Android); a root of the app's own files elsewhere. */
  externalStorageDirectory(): Promise<string>;
  /** A directory for short-lived files, such as pictures handed to the share sheet. */
  temporaryDirectory(): Promise<string>;
  /** Creates the directory with any missing parents; an existing one is left as it is. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Fails when there is no such file. */
  deleteFile(path: string): Promise<void>;
  /** Fails when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; fails when its directory does not exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}
