/*
 * Exercises the widgets through which a form collects or shows photos and videos, along with the
 * size text and the identity lookup they rely on. The components are rendered with spy callbacks,
 * clicked as a user would, and judged by the index or call count the spies receive. Those rendered
 * inside `Wrapper` share one image cache whose requests stay pending, so remote pictures remain in
 * their loading state throughout.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { ImageCache } from './image_cache';
import { ImageCacheContext } from './image_cache_context';
import { ImagesCarousel } from './images_carousel';
import { PhotoList } from './photo_list';
import { pickedFileIndex } from './photo_list_tiles';
import { UploadVideoButton } from './upload_video_button';
import { videoSizeText } from './video_size_text';

// Photos never load here: the tests are about tiles, indices and callbacks.
const offline = new ImageCache({ fetch: (() => new Promise(() => {})) as typeof fetch });
/**
 * Virtuoso decides what to draw from measured sizes, which a DOM without layout cannot give. The
 * mock context supplies them: 2000 px of viewport at 115 px a tile has room for 17 tiles, so the
 * four of the list test are all drawn.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <ImageCacheContext.Provider value={offline}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 115 }}>
        {children}
      </VirtuosoMockContext.Provider>
    </ImageCacheContext.Provider>
  );
}

describe('videoSizeText', () => {
  // The unit is a million bytes, not 1,048,576: 12,345,678 bytes read 12.35, where the binary unit
  // would give 11.77. The rows just under a step show the rounding to two decimals: 0.999999 goes
  // up to 1.00, 4.994999 down to 4.99.
  it.each([
    { bytes: 999_999, text: '1.00Mb' },
    { bytes: 12_345_678, text: '12.35Mb' },
    { bytes: 0, text: '0.00Mb' },
    { bytes: 4_994_999, text: '4.99Mb' },
  ])('$bytes bytes -> $text', ({ bytes, text }) => expect(videoSizeText(bytes)).toBe(text));
});

describe('PhotoList', () => {
  const picked = new File([new Uint8Array(3)], 'new.jpg', { type: 'image/jpeg' });
  const urls = ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'];

  it('shows the server photos, the picked file and the add tile, and passes each index', async () => {
    const onRemoveRemote = vi.fn();
    const onRemovePicked = vi.fn();
    const { container } = render(
      <PhotoList
        urls={urls}
        files={[picked]}
        onAdd={() => {}}
        onRemoveRemote={onRemoveRemote}
        onRemovePicked={onRemovePicked}
      />,
      { wrapper: Wrapper },
    );
    const tiles = [...container.querySelectorAll('[data-photo], .bv-photo-add')];
    // The add tile carries no `data-photo`, so its null attribute falls back to `add`.
    expect(tiles.map((tile) => tile.getAttribute('data-photo') ?? 'add')).toEqual([
      'remote',
      'remote',
      'picked',
      'add',
    ]);
    // Three buttons come back in tile order, two remote and one picked; the add tile has none.
    const removes = screen.getAllByRole('button', { name: 'Remove photo' });
    // The same URL twice: the second tile still reports its own index.
    await userEvent.click(removes[1]!);
    // The spies leave `urls` and `files` as they were, so the buttons collected before the first
    // click are still mounted for this one.
    await userEvent.click(removes[2]!);
    expect(onRemoveRemote).toHaveBeenCalledWith(1);
    // Picked files are counted on their own: the third tile is index 0 of `files`, not 2 of the
    // row.
    expect(onRemovePicked).toHaveBeenCalledWith(0);
  });

  it('finds the very file object, not an equal one; -1 once it is gone', () => {
    // Same bytes, name and type as `picked` but another object, so a comparison by content would
    // wrongly answer 0 below.
    const twin = new File([new Uint8Array(3)], 'new.jpg', { type: 'image/jpeg' });
    expect(pickedFileIndex([twin, picked], picked)).toBe(1);
    expect(pickedFileIndex([twin], picked)).toBe(-1);
  });

  it('calls add at once and does not wait for it', async () => {
    // A pick flow that never settles; `PhotoList` drops the returned promise.
    const onAdd = vi.fn(() => new Promise<void>(() => {}));
    render(
      <PhotoList
        urls={[]}
        files={[]}
        onAdd={onAdd}
        onRemoveRemote={() => {}}
        onRemovePicked={() => {}}
      />,
      { wrapper: Wrapper },
    );
    await userEvent.click(screen.getByRole('button', { name: /Add photo/ }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('UploadVideoButton', () => {
  it('shows the name and size of the chosen video; the card is then no button', async () => {
    const onPick = vi.fn();
    const onRemove = vi.fn();
    // The bytes are really allocated because `size` is derived from the content; 999,999 of them
    // round up to 1.00Mb.
    const video = new File([new Uint8Array(999_999)], 'leak.mp4', { type: 'video/mp4' });
    render(<UploadVideoButton file={video} onPick={onPick} onRemove={onRemove} />);
    expect(screen.getByText('leak.mp4')).toBeTruthy();
    expect(screen.getByText('1.00Mb')).toBeTruthy();
    // The click bubbles from the text through the card, so a pick handler left on any ancestor
    // would fire.
    await userEvent.click(screen.getByText('leak.mp4'));
    expect(onPick).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Remove video' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('without a video, a tap on the card picks one', async () => {
    const onPick = vi.fn();
    render(<UploadVideoButton onPick={onPick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Upload video' }));
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});

describe('ImagesCarousel', () => {
  it.each([
    { photos: 1, dots: 0 },
    { photos: 3, dots: 3 },
  ])('$photos photo(s): $dots page dots', ({ photos, dots }) => {
    // Identical URLs on purpose: names built from the URL alone would collide, and view transition
    // names must be unique on a page.
    const urls = Array.from({ length: photos }, () => 'https://cdn.example.com/same.png');
    const { container } = render(<ImagesCarousel urls={urls} />, { wrapper: Wrapper });
    // A single photo draws no indicator at all, hence 0 dots and not 1.
    expect(container.querySelectorAll('.bv-worm__mark').length).toBe(dots);
    // One URL three times: three distinct transition names.
    const names = [...container.querySelectorAll<HTMLElement>('.bv-carousel__page')].map(
      (page) => page.style.viewTransitionName,
    );
    expect(new Set(names).size).toBe(photos);
  });

  it('a tap gives the photo index', async () => {
    const onTap = vi.fn();
    render(
      <ImagesCarousel
        urls={['https://a.example.com/1.png', 'https://a.example.com/2.png']}
        onTap={onTap}
      />,
      {
        wrapper: Wrapper,
      },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Photo 2' }));
    // The label counts from 1 and the callback from 0, so `Photo 2` reports 1.
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
