/*
 * Keeps a small file tree in two collections: a map from path to bytes and a set of known
 * directories. Each path given by a caller is normalised before it is looked up, so
 * '/cache//a.png' and '/cache/./a.png' name one file. A write needs its parent in the directory
 * set, which the constructor fills with the two roots and createDirectory extends. Errors surface
 * as rejected promises, since the port's methods are async.
 */
import type { FileSystemPort } from './FileSystemPort';

const EXTERNAL_ROOT = '/storage/external';
const TEMPORARY_ROOT = '/cache';

function normalise(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  // Any '..' is refused rather than resolved, even where the result would stay inside the tree.
  if (segments.includes('..')) throw new Error(`Path leaves its directory: ${path}`);
  return `/${segments.join('/')}`;
}

function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

/**
 * Files held in memory: the browser's file system for the app (a page reload forgets them) and
 * the fake in tests. Bytes are copied in and out, so callers never share a buffer with it.
 */
export class MemoryFileSystem implements FileSystemPort {
  private readonly files = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>(['/']);

  constructor() {
    this.addDirectory(EXTERNAL_ROOT);
    this.addDirectory(TEMPORARY_ROOT);
  }

  async externalStorageDirectory() {
    return EXTERNAL_ROOT;
  }

  async temporaryDirectory() {
    return TEMPORARY_ROOT;
  }

  async createDirectory(path: string) {
    const target = normalise(path);
    if (this.files.has(target)) throw new Error(`A file is in the way: ${target}`);
    this.addDirectory(target);
  }

  async exists(path: string) {
    // Looks at files alone, so an existing directory gives false.
    return this.files.has(normalise(path));
  }

  async deleteFile(path: string) {
    const target = normalise(path);
    if (!this.files.delete(target)) throw new Error(`No such file: ${target}`);
  }

  async readBytes(path: string) {
    const target = normalise(path);
    const bytes = this.files.get(target);
    // An empty file passes this test, because a Uint8Array of length 0 is still truthy.
    if (!bytes) throw new Error(`No such file: ${target}`);
    return bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    const target = normalise(path);
    if (!this.directories.has(parentOf(target))) throw new Error(`No such directory: ${parentOf(target)}`);
    if (this.directories.has(target)) throw new Error(`A directory is in the way: ${target}`);
    this.files.set(target, bytes.slice());
  }

  /** The paths of all files, sorted; for tests and diagnostics. */
  listFiles(): string[] {
    return [...this.files.keys()].sort();
  }

  private addDirectory(path: string): void {
    // Climbs until it meets a known directory: '/storage/external' adds itself, then '/storage',
    // and stops at '/'. The loop ends because '/' is in the set from the start.
    for (let current = path; !this.directories.has(current); current = parentOf(current)) {
      this.directories.add(current);
    }
  }
}
