import { useEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { PhotoAddButton } from './photo_add_button';
import { photoListTileKey, photoListTiles, pickedFileIndex } from './photo_list_tiles';
import './media_tiles.css';

export interface PhotoListProps {
  readonly urls: readonly string[];
  readonly files: readonly File[];
  /** Runs the caller's pick flow; not awaited. */
  readonly onAdd: () => void;
  readonly onRemoveRemote: (index: number) => void;
  /** The index of the removed file in the current picked list, -1 when it is gone. */
  readonly onRemovePicked: (index: number) => void;
}

/** A horizontal row of the photos of a form, with the add tile last. */
export function PhotoList({ urls, files, onAdd, onRemoveRemote, onRemovePicked }: PhotoListProps) {
  const list = useRef<VirtuosoHandle>(null);
  const latestFiles = useRef(files);
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    latestFiles.current = files;
  }, [files]);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const tiles = photoListTiles(urls, files);
  const add = () => {
    onAdd();
    clearTimeout(scrollTimer.current);
    // The end known 100 ms later: a photo the pick adds after that is not waited for.
    scrollTimer.current = setTimeout(
      () => list.current?.scrollToIndex({ index: 'LAST', behavior: 'smooth' }),
      100,
    );
  };

  return (
    <Virtuoso
      ref={list}
      className="bv-photo-list"
      horizontalDirection
      data={tiles}
      computeItemKey={(_, tile) => photoListTileKey(tile)}
      itemContent={(_, tile) => (
        <div className={tile.kind === 'add' ? undefined : 'bv-photo-list__item'}>
          {tile.kind === 'remote' ? (
            <PhotoAddButton url={tile.url} onRemove={() => onRemoveRemote(tile.index)} />
          ) : tile.kind === 'picked' ? (
            <PhotoAddButton
              file={tile.file}
              onRemove={() => onRemovePicked(pickedFileIndex(latestFiles.current, tile.file))}
            />
          ) : (
            <PhotoAddButton onAdd={add} />
          )}
        </div>
      )}
    />
  );
}
