/*
 * Covers the icon building blocks from plain data to rendered markup. The data tests settle what
 * makes two icons equal; the rendering tests then read attributes and inline styles from the DOM.
 * Made-up URLs are enough, because the assertions look at what the components write and not at
 * loaded pictures.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';
import { AppIconData } from './app_icon_data';
import { BrandingIcon } from './branding_icon';
import { BrandingIconSize } from './branding_icon_size';
import { FigmaAsset } from './figma_asset';
import { IconThemeContext } from './icon_theme_context';

/**
 * The URL's file name differs from the path's, so an assertion on one cannot pass by accidentally
 * reading the other.
 */
const eye = new AppIconData('assets/images/icons/eye.svg', 'https://cdn.test/eye-1a2b.svg');

describe('AppIconData', () => {
  // The first and last rows cross the fields: a different URL and package with the same path is
  // equal, while the same URL with a different path is not. The path alone decides among instances
  // of one class.
  it.each([
    [
      'same path, other package',
      new AppIconData('assets/images/icons/eye.svg', 'https://cdn.test/other.svg', 'other_package'),
      true,
    ],
    [
      'same path, same package',
      new AppIconData('assets/images/icons/eye.svg', 'https://cdn.test/eye-1a2b.svg'),
      true,
    ],
    [
      'other path',
      new AppIconData('assets/images/icons/eye-hide.svg', 'https://cdn.test/eye-1a2b.svg'),
      false,
    ],
  ])('%s: equal = %s, hash equal = %s', (_name, other, equal) => {
    expect(eye.equals(other)).toBe(equal);
    // Equal icons must share a hash. The unequal row depends on these two particular paths hashing
    // apart, which a 32-bit hash cannot promise for arbitrary text.
    expect(eye.hashCode === other.hashCode).toBe(equal);
  });

  it('is not equal to a value of another type with the same path', () => {
    // A look-alike object fails the instanceof test in equals, even though its path matches.
    expect(eye.equals({ path: eye.path, packageName: 'brokvale_common' })).toBe(false);
    class Subtype extends AppIconData {}
    // A subclass instance passes instanceof, so it is the constructor comparison that rejects it.
    expect(eye.equals(new Subtype(eye.path, eye.url))).toBe(false);
  });

  it('has the text form with the package name', () => {
    expect(String(eye)).toBe(
      'AppIconData(assets/images/icons/eye.svg, packageName: brokvale_common)',
    );
  });
});

describe('FigmaAsset', () => {
  // The suffix test needs the dot, the exact lower case and the end of the string: ".svg" alone
  // passes, while "svg", "camera.SVG" and "camera.svg.png" fall back to raster.
  it.each([
    ['assets/images/camera.svg', 'svg'],
    ['.svg', 'svg'],
    ['assets/images/camera.SVG', 'raster'],
    ['assets/images/camera.Svg', 'raster'],
    ['svg', 'raster'],
    ['a.s', 'raster'],
    ['', 'raster'],
    ['assets/images/photo.png', 'raster'],
    ['assets/images/camera.svg.png', 'raster'],
  ])('%j draws a %s image', (path, kind) => {
    expect(FigmaAsset.kindOf(path)).toBe(kind);
    const { container } = render(FigmaAsset.asset(path, 'https://cdn.test/x'));
    // The image is found by tag because, with no label, it is hidden from accessibility queries by
    // role.
    expect(container.querySelector('img')?.dataset.kind).toBe(kind);
  });

  it('passes width, height, package and label through and applies no colour', () => {
    render(
      FigmaAsset.asset('assets/images/icon-email.svg', 'https://cdn.test/mail.svg', {
        width: 40,
        height: 30,
        package: 'brokvale_common',
        semanticsLabel: 'Email icon',
      }),
    );
    // Finding it by role also shows that a label removes aria-hidden, since hidden elements are
    // skipped by this query.
    const image = screen.getByRole('img', { name: 'Email icon' });
    expect([
      image.getAttribute('width'),
      image.getAttribute('height'),
      image.dataset.package,
    ]).toEqual(['40', '30', 'brokvale_common']);
    expect(image.getAttribute('src')).toBe('https://cdn.test/mail.svg');
    // The inline style holds just the object-fit rule, so a mask or filter here would mean the
    // picture is being recoloured.
    expect(image.getAttribute('style')).not.toMatch(/mask|filter/);
  });
});

describe('AppIcon', () => {
  it('draws the asset as it is when no colour is given, even under a faded icon theme', () => {
    const { container } = render(
      <IconThemeContext.Provider value={{ opacity: 0.5 }}>
        <AppIcon icon={eye} size={20} />
      </IconThemeContext.Provider>,
    );
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe(eye.url);
    expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(['20', '20']);
    // The uncoloured branch returns before the theme opacity is applied, so 0.5 must leave no
    // trace in the markup.
    expect(container.querySelector('[style*="opacity"]')).toBeNull();
  });

  // An opacity of 1, whether given or defaulted, is left out of the inline style and therefore
  // reads back as an empty string; 0.4 is written and reads back as "0.4".
  it.each([
    ['no icon theme', undefined, ''],
    ['icon theme opacity 1', 1, ''],
    ['icon theme opacity 0.4', 0.4, '0.4'],
  ])('a colour masks the icon (%s)', (_name, opacity, expected) => {
    const { container } = render(
      <IconThemeContext.Provider value={opacity === undefined ? {} : { opacity }}>
        <AppIcon icon={eye} color="rgb(1, 2, 3)" semanticsLabel="Show password" />
      </IconThemeContext.Provider>,
    );
    // The outer box carries the role and label while the image inside it is aria-hidden, so the
    // query finds a single match; two would make it throw.
    const tinted = screen.getByRole('img', { name: 'Show password' });
    expect(tinted.style.backgroundColor).toBe('rgb(1, 2, 3)');
    // This URL contains no double quotes, so the escaping in AppIcon leaves it unchanged.
    expect(tinted.style.getPropertyValue('--bv-icon-mask')).toBe(`url("${eye.url}")`);
    expect(tinted.style.opacity).toBe(expected);
    // Without a size the hidden image keeps the asset's own size.
    expect(container.querySelector('img')?.hasAttribute('width')).toBe(false);
  });

  it('is hidden from assistive technology without a label', () => {
    const { container } = render(<AppIcon icon={eye} color="red" />);
    // The outermost element is checked because the inner image of a tinted icon is hidden even
    // when a label is given.
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('BrandingIcon', () => {
  it.each([24, 64])('is the app symbol, a %i px square labelled "App symbol"', (edge) => {
    render(<BrandingIcon size={new BrandingIconSize(edge)} />);
    const symbol = screen.getByRole('img', { name: 'App symbol' });
    expect([symbol.getAttribute('width'), symbol.getAttribute('height')]).toEqual([
      String(edge),
      String(edge),
    ]);
    expect(symbol.dataset.asset).toBe('assets/images/branding/branding_icon.svg');
  });
});
