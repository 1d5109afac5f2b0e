export interface SplitFilePath {
  folders: string[];
  name: string;
  /** The path rebuilt from its checked parts, without leading or doubled slashes. */
  normalized: string;
}

/**
 * Splits a path under a files root into folders and a file name. Each part must be a plain
 * name: "." and ".." and backslashes are refused so no path can step outside its root.
 */
export function splitFilePath(path: string): SplitFilePath {
  const parts = path.split('/').filter((part) => part !== '');
  for (const part of parts) {
    if (part === '.' || part === '..' || part.includes('\\') || part.includes('\0')) {
      throw new Error(`Not a usable file path: "${path}"`);
    }
  }
  const name = parts.pop();
  if (name === undefined) throw new Error(`Not a usable file path: "${path}"`);
  return { folders: parts, name, normalized: [...parts, name].join('/') };
}

/** Folder parts of a path that may be empty (the root itself). */
export function splitFolderPath(path: string): string[] {
  if (path.split('/').every((part) => part === '')) return [];
  return splitFilePath(path).normalized.split('/');
}
