// The app's documents directory: the player photos live here, beside the database, and the
// database stores each photo's path text.

export interface DocumentsDirectory {
  /** The path text of the file called `name` in this directory. */
  pathOf(name: string): string;
  /** Writes the bytes to the file at `path`, replacing any file there. */
  write(path: string, data: Blob): Promise<void>;
  /** The file's bytes; undefined when no readable file of this directory is at `path`. */
  read(path: string): Promise<Blob | undefined>;
}

/** A file name or directory name we accept in a path: no separators, no "." or "..". */
export function isSafeName(name: string): boolean {
  return /^[\w.-]+$/.test(name) && name !== '.' && name !== '..';
}
