/*
 * Covers the footer's two independent inputs: metadata whose arrival the test controls, and the
 * site address, which decides between a link and a button that throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppMetadata, AppMetadataInfo } from '../../platform/app_metadata/app_metadata';
import { ZandrelFooter } from './zandrel_footer';

/**
 * The inner resolve is assigned only when the footer calls read, so the returned wrapper looks it
 * up late; handing it out directly would give undefined. Render before resolving.
 */
function metadataLater() {
  let resolve!: (info: AppMetadataInfo) => void;
  const metadata: AppMetadata = { read: () => new Promise((res) => (resolve = res)) };
  return { metadata, resolve: (info: AppMetadataInfo) => resolve(info) };
}
const info = { appName: 'Brokvale', packageName: 'brokvale', version: '1.2.3', buildNumber: '45' };

describe('ZandrelFooter', () => {
  it('shows an empty first line until the metadata is known, then "1.2.3 (45)"', async () => {
    const { metadata, resolve } = metadataLater();
    render(<ZandrelFooter appMetadata={metadata} websiteUrl="https://zandrel.com/" />);
    expect(screen.getByTestId('app-version').textContent).toBe('');
    expect(screen.getByText('Built by Zandrel')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Zandrel logo' })).toBeTruthy();
    await act(async () => resolve(info));
    expect(screen.getByTestId('app-version').textContent).toBe('1.2.3 (45)');
  });

  it('an https site opens in a new tab with no opener', () => {
    const { metadata } = metadataLater();
    render(<ZandrelFooter appMetadata={metadata} websiteUrl="https://zandrel.com/" />);
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe('https://zandrel.com/');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // The first two addresses parse but have another protocol, and the third makes the URL
  // constructor throw; all three end up as the button.
  it.each(['http://zandrel.com/', 'javascript:alert(1)', 'not a url'])(
    '%s is never opened: the tap ends with the launch error',
    (url) => {
      const { metadata } = metadataLater();
      const errors: unknown[] = [];
      // An error thrown in a click handler may surface as a window error event or out of
      // fireEvent, so both routes feed one list, which must hold exactly one error.
      const onError = (event: ErrorEvent) => {
        errors.push(event.error);
        event.preventDefault();
      };
      window.addEventListener('error', onError);
      render(<ZandrelFooter appMetadata={metadata} websiteUrl={url} />);
      expect(screen.queryByRole('link')).toBeNull();
      try {
        fireEvent.click(screen.getByRole('button'));
      } catch (error) {
        errors.push(error);
      } finally {
        window.removeEventListener('error', onError);
      }
      expect(errors.map((error) => (error as Error).message)).toEqual([`Could not launch ${url}`]);
    },
  );
});
