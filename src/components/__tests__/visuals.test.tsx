/*
 * Checks the bundled pictures against the sizes the layouts use, and the styles of the small
 * visual components. The picture tests read the asset files from disk and take the dimensions from
 * their bytes, so a replaced file with another shape is caught. The component tests render one
 * piece at a time and look at its flattened style, its accessible name or its text.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { PNG } from 'pngjs';
import { Image, StyleSheet, Text, View } from 'react-native';

import { RequiredFieldsNote } from '../accountFrame';
import { Background } from '../background';
import { footerLine } from '../footer';
import { HeadingWithLines, HeadingWithLinesMargin } from '../headings';
import { ImageSizes } from '../images';
import { LogoHome, LogoSplash } from '../logos';
import { TopBar } from '../topBar';

const IMAGES = path.join(__dirname, '..', '..', '..', 'assets', 'images');

/** Width and height from a baseline JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG opens with the bytes FF D8 and closes with FF D9, so a truncated file fails here before
  // the walk begins.
  expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
  // Skips the two-byte opening marker, which carries no length.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // The length counts its own two bytes but not the two of the marker, hence the 2 added in the
    // step. A segment at 2 with length 16 is followed by one at 20.
    const length = bytes.readUInt16BE(at + 2);
    // C0 marks a baseline frame. After marker and length comes one byte of sample precision, then
    // the height at +5 and the width at +7, height first.
    if (marker === 0xc0)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('bundled pictures', () => {
  it.each([
    ['logo-home.png', ImageSizes.logo],
    ['logo-splash.png', ImageSizes.logo],
    ['card-graphic.png', ImageSizes.cardGraphic],
    ['button-get-perk.png', ImageSizes.buttonGetPerk],
    ['wallet-badge.png', ImageSizes.walletBadge],
    ['icon.png', { width: 1024, height: 1024 }],
  ])('%s has the size the layouts assume', (file, size) => {
    const bytes = fs.readFileSync(path.join(IMAGES, file));
    // A PNG has an 8-byte signature and a 4-byte chunk length before the type at 12, so the width
    // follows at 16 and the height at 20.
    expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
    expect({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }).toEqual(size);
  });

  it('has a real JPEG background of the size the layout assumes', () => {
    expect(jpegSize(fs.readFileSync(path.join(IMAGES, 'app-background.jpg')))).toEqual(
      ImageSizes.appBackground,
    );
  });

  it('draws the splash logo white on transparent', () => {
    const png = PNG.sync.read(fs.readFileSync(path.join(IMAGES, 'logo-splash.png')));
    let transparent = 0;
    let colouredOpaque = 0;
    // Pixels are four bytes each: red, green, blue, alpha. Opaque white sums to 3 × 255 = 765.
    // Half-transparent edge pixels count in neither total.
    for (let i = 0; i < png.data.length; i += 4) {
      const alpha = png.data[i + 3];
      if (alpha === 0) transparent++;
      else if (alpha === 255 && png.data[i] + png.data[i + 1] + png.data[i + 2] !== 765)
        colouredOpaque++;
    }
    expect(colouredOpaque).toBe(0);
    // Without this, a solid white rectangle would pass the colour check.
    expect(transparent).toBeGreaterThan(png.width * png.height * 0.3);
  });
});

describe('headings', () => {
  it('shows the text in capitals between two rules', () => {
    render(<HeadingWithLines text="Featured perks" />);
    const heading = screen.getByRole('header', { name: 'FEATURED PERKS' });
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      color: 'black',
      fontSize: 20,
      marginHorizontal: 10,
    });
  });

  it('keeps the margin outside each rule', () => {
    render(<HeadingWithLinesMargin text="Events" margin={10} />);
    const rules = screen
      .UNSAFE_getAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style))
      .filter((s) => s?.height === 1);
    // The height of 1 picks out the rules among the views, left one first. The zero margins prove
    // that the space is not added on the text's side as well.
    expect(rules).toEqual([
      expect.objectContaining({ marginLeft: 10, marginRight: 0, backgroundColor: 'black' }),
      expect.objectContaining({ marginLeft: 0, marginRight: 10, backgroundColor: 'black' }),
    ]);
  });
});

describe('logos and background', () => {
  it.each([
    ['LogoHome', <LogoHome key="home" />],
    ['LogoSplash', <LogoSplash key="splash" />],
  ])('%s is 80%% of the width, as high as its shape, with 30 above and below', (_name, logo) => {
    render(logo);
    const image = screen.getByRole('image');
    expect(image.props.accessibilityLabel).toBeTruthy();
    const frame = screen.getByTestId('logo-band');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ paddingVertical: 30 });
    // Both sides in numbers, from the band's width: a browser would let the file's own height
    // (a box 420 high on a small phone) win over an aspect ratio.
    act(() => frame.props.onLayout({ nativeEvent: { layout: { width: 360, height: 300 } } }));
    // No real layout runs in the test, so the band's width comes from the event above: 80% of 360
    // is 288. The image is queried again to read the style set after that event.
    const { width, height } = StyleSheet.flatten(screen.getByRole('image').props.style);
    expect(width).toBeCloseTo(288);
    expect(height).toBeCloseTo((288 * ImageSizes.logo.height) / ImageSizes.logo.width);
  });

  it('lays content over the background picture, pinned to the top', () => {
    render(
      <Background>
        <Text>Content</Text>
      </Background>,
    );
    expect(screen.getByText('Content')).toBeTruthy();
    const picture = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      width: '100%',
    });
  });
});

describe('the required-fields note', () => {
  it('explains the marker with the fields’ own glyph, not a typed asterisk', () => {
    render(<RequiredFieldsNote />);
    const note = screen.getByTestId('required-fields-note');
    expect(screen.getAllByTestId('required-marker', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    // With exact off, an asterisk anywhere inside a longer text would be found too.
    expect(screen.queryByText('*', { exact: false })).toBeNull();
    expect(note).toHaveTextContent('Required Fields', { exact: false });
  });
});

describe('top bar and footer', () => {
  it('centres a white title on brand red', () => {
    render(<TopBar title="Update Required" />);
    const title = screen.getByRole('header', { name: 'Update Required' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: 'white',
      fontFamily: 'RobotoCondensed',
      fontSize: 20,
      textAlign: 'center',
    });
  });

  // The space stays even when the text is empty, hence " 2031". The dates are built in local time,
  // so 1 January has the same local year in every time zone.
  it.each([
    ['© Alumni', new Date(2024, 5, 1), '© Alumni 2024'],
    ['', new Date(2031, 0, 1), ' 2031'],
  ])('footer "%s" in %s', (text, now, expected) => {
    expect(footerLine(text, now)).toBe(expected);
  });
});
