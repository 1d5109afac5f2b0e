/*
 * Renders the picture components over a real `ImageCache` whose network is faked, and checks what
 * shows while loading, once loaded and after a failure. `deferredFetch` records the requested URLs
 * and holds back the response until the test calls `answer`. `withCache` supplies the cache
 * through the context, so `useImageCache` does not fall back to the shared one. Each test builds
 * its own cache without Cache Storage, so no picture carries over to the next test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ImageCache } from './image_cache';
import { ImageCacheContext } from './image_cache_context';
import { ProfileAvatar } from './profile_avatar';
import { RemoteCircleImage } from './remote_circle_image';
import { RemoteImage } from './remote_image';

/** A network whose one answer is given by the test, before or after the request goes out. */
function deferredFetch() {
  const requests: string[] = [];
  let response: Promise<Response> | undefined;
  let answer: (response: Response) => void = () => {};
  // The executor runs at once, so `answer` is already the real resolver when the object below is
  // returned.
  const answered = new Promise<Response>((resolve) => (answer = resolve));
  const fetchFn = ((input: RequestInfo | URL) => {
    requests.push(String(input));
    // Requests all get the same `Response`, whose body can be read only once, so a test can load
    // one picture per network.
    response ??= answered;
    return response;
  }) as typeof fetch;
  return { fetchFn, requests, answer };
}

/**
 * The eight bytes are the PNG signature in decimal (137 is 0x89). Both they and the content type
 * are needed: the cache refuses a picture when either fails its check.
 */
const png = () =>
  new Response(new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), {
    headers: { 'content-type': 'image/png' },
  });

function withCache(cache: ImageCache) {
  return ({ children }: { children: ReactNode }) => (
    <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>
  );
}

/**
 * Gives undefined when no icon is drawn, which is how a test sees that the placeholder has gone.
 */
const iconOf = (container: HTMLElement) =>
  container.querySelector('[data-icon]')?.getAttribute('data-icon');

describe('RemoteCircleImage', () => {
  it('shows the frame while loading, then the photo', async () => {
    const network = deferredFetch();
    const { container } = render(
      <RemoteCircleImage url="https://cdn.example.com/a.png" radius={20} />,
      { wrapper: withCache(new ImageCache({ fetch: network.fetchFn })) },
    );
    expect(iconOf(container)).toBe('assets/images/icons/frame.svg');
    network.answer(png());
    await waitFor(() => expect(container.querySelector('img[src^="blob:"]')).not.toBeNull());
    expect(iconOf(container)).toBeUndefined();
  });

  it.each([
    { case: 'a failed request', url: 'https://cdn.example.com/gone.png', status: 500 },
    { case: 'a device path, never read', url: '/storage/emulated/0/DCIM/a.jpg', status: 200 },
    { case: 'a script URL', url: 'javascript:alert(1)', status: 200 },
  ])('shows the failure circle for $case', async ({ url, status }) => {
    const network = deferredFetch();
    const { container } = render(<RemoteCircleImage url={url} radius={20} />, {
      wrapper: withCache(new ImageCache({ fetch: network.fetchFn })),
    });
    // Only the https row consumes this answer: its 500 makes the download throw. The other two
    // URLs are rejected by `isSafeImageUrl` before any fetch, so their 200 is never looked at.
    network.answer(new Response(null, { status }));
    await waitFor(() =>
      expect(iconOf(container)).toBe('assets/images/icons/task-required-reassessment.svg'),
    );
    if (!url.startsWith('https:')) expect(network.requests).toEqual([]);
  });
});

describe('RemoteImage', () => {
  it('draws nothing until loaded and one request serves two views whose query differs', async () => {
    const network = deferredFetch();
    const { container } = render(
      <>
        <RemoteImage url="https://cdn.example.com/p.png?size=1" width={50} height={50} />
        <RemoteImage url="https://cdn.example.com/p.png?size=2" width={50} height={50} />
      </>,
      { wrapper: withCache(new ImageCache({ fetch: network.fetchFn })) },
    );
    expect(container.querySelectorAll('img')).toHaveLength(0);
    network.answer(png());
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
    expect(network.requests).toEqual(['https://cdn.example.com/p.png?size=1']);
  });
});

describe('ProfileAvatar', () => {
  const file = new File([new Uint8Array([1])], 'me.png', { type: 'image/png' });

  it.each([
    {
      case: 'a picked file wins over the URL',
      file,
      url: 'https://cdn.example.com/me.png',
      shows: 'file',
    },
    {
      case: 'the URL without a file',
      file: undefined,
      url: 'https://cdn.example.com/me.png',
      shows: 'remote',
    },
    {
      case: 'neither: the placeholder with the camera badge',
      file: undefined,
      url: undefined,
      shows: 'placeholder',
    },
  ])('$case', async ({ file, url, shows }) => {
    // Never answered in these rows: they check whether a request is made, not what comes back.
    const network = deferredFetch();
    render(<ProfileAvatar file={file} url={url} onTap={() => {}} />, {
      wrapper: withCache(new ImageCache({ fetch: network.fetchFn })),
    });
    const button = screen.getByRole('button');
    // `queryByRole` gives null instead of throwing, as the badge is expected to be absent in two
    // of the rows.
    const camera = screen.queryByRole('img', { name: 'Camera icon' });
    if (shows === 'placeholder') {
      expect(camera).not.toBeNull();
      expect(screen.getByRole('img', { name: 'Profile icon' })).toBeTruthy();
    } else {
      expect(camera).toBeNull();
    }
    // The cache awaits its storage lookup before it fetches, so the request goes out only after
    // `render` has returned.
    await waitFor(() => expect(network.requests).toEqual(shows === 'remote' ? [url] : []));
    if (shows === 'file') {
      await waitFor(() => expect(button.querySelector('img[src^="blob:"]')).not.toBeNull());
    }
  });
});
