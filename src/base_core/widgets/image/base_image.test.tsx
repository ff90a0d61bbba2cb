/*
 * Checks how a source string is sorted into a kind of picture and what is drawn while loading,
 * after a failure, and with a circle or tint.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { BaseImage, imageSourceKind } from './base_image';

describe('BaseImage', () => {
  // Only the extension ignores case: .SVG still counts as a vector, while an upper-case HTTPS
  // scheme does not match and falls through to asset.
  test.each([
    ['', 'empty'],
    ['blob:http://app/3f2a', 'localFile'],
    ['data:image/png;base64,AAAA', 'localFile'],
    ['https://cdn.example/a.PNG', 'networkRaster'],
    ['https://cdn.example/a.SVG', 'networkSvg'],
    ['HTTPS://cdn.example/a.png', 'assetRaster'],
    ['assets/icons/ic_close.svg', 'assetSvg'],
    ['assets/images/bg.png', 'assetRaster'],
  ])('%j is a %s picture', (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });

  // The second value is the expected tag: the built-in icon is an inline svg, an error asset is an
  // img.
  test.each([
    [undefined, 'svg'],
    ['assets/icons/ic_government.svg', 'img'],
  ])('an empty source shows the red error icon or the error asset (%s)', (errorImage, tag) => {
    const { container } = render(<BaseImage source="" width={24} height={24} {...(errorImage ? { errorImage } : {})} />);
    expect(container.querySelector(tag)).toBeTruthy();
    if (errorImage) expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/icons/ic_government.svg');
  });

  test('a network raster shows a spinner while loading and the error image when it fails', () => {
    const { container } = render(<BaseImage source="https://cdn.example/avatar.jpg" errorImage="assets/icons/ic_government.svg" />);
    expect(container.querySelector('[role="progressbar"]')).toBeTruthy();
    // The failure is fired by hand, so the test does not depend on a real download.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/icons/ic_government.svg');
  });

  test('a circle clips to an oval; a tint paints through the picture as a mask', () => {
    const { container } = render(<BaseImage source="assets/icons/ic_close.svg" width={40} height={40} isCircle color="#B9000E" />);
    const box = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(box).borderRadius).toBe('50%');
    expect(getComputedStyle(box).width).toBe('40px');
    // The tinted layer follows the img, which stays in place but transparent.
    const mask = box.querySelector('img')!.nextElementSibling as HTMLElement;
    // #B9000E in decimal: B9 is 185 and 0E is 14.
    expect(getComputedStyle(mask).backgroundColor).toBe('rgb(185, 0, 14)');
  });
});
