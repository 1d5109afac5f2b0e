/** One tile of a photo row: a server photo, a picked file, or the add tile at the end. */
export type PhotoListTile =
  | { readonly kind: 'remote'; readonly url: string; readonly index: number }
  | { readonly kind: 'picked'; readonly file: File; readonly index: number }
  | { readonly kind: 'add' };

/** The server's photos in their order, then the picked files, then the add tile. */
export function photoListTiles(urls: readonly string[], files: readonly File[]): PhotoListTile[] {
  return [
    ...urls.map((url, index) => ({ kind: 'remote' as const, url, index })),
    ...files.map((file, index) => ({ kind: 'picked' as const, file, index })),
    { kind: 'add' },
  ];
}

/** A stable key even when the same URL or file shows twice. */
export function photoListTileKey(tile: PhotoListTile): string {
  return tile.kind === 'add' ? 'add' : `${tile.kind}-${tile.index}`;
}

/** Where that very file now is in the picked list; -1 when it is no longer there. */
export function pickedFileIndex(files: readonly File[], file: File): number {
  return files.indexOf(file);
}
