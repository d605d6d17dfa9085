/*
 * Checks that icon components turn a code or a name into the right character in the right font,
 * and what screen readers get to see. An icon without a label is hidden from accessibility
 * queries, so tests that look one up by its test id must ask for hidden elements too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FaGlyph, MaterialIcon } from '../icons';

describe('FaGlyph', () => {
  // The code is hexadecimal in either case, with or without the 0x prefix: "0xF141" gives the
  // character U+F141. The family selects the font.
  it.each([
    ['f2bb', 'regular', 'FontAwesome6Free-Regular', '\u{f2bb}'],
    ['0xF141', 'solid', 'FontAwesome6Free-Solid', '\u{f141}'],
    ['f09a', 'brands', 'FontAwesome6Brands-Regular', '\u{f09a}'],
  ] as const)('draws %s in the %s family', (hex, family, fontFamily, character) => {
    render(<FaGlyph hex={hex} family={family} size={18} color="red" testID="glyph" />);
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(glyph).toHaveTextContent(character);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily,
      fontSize: 18,
      color: 'red',
    });
  });

  it('is hidden from screen readers unless labelled', () => {
    render(
      <>
        <FaGlyph hex="f2bb" />
        <FaGlyph hex="f141" accessibilityLabel="More" />
      </>,
    );
    // Two glyphs are drawn but only the labelled one is exposed as an image.
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'More' })).toHaveTextContent('\u{f141}');
  });

  // Codes that name no character: one is negative, 110000 is one past the highest Unicode code
  // point 10FFFF, and the other two are not hexadecimal numbers. The element must still render,
  // with empty text, rather than throw.
  it.each(['-1', '110000', 'zz', ''])('draws nothing for the code %j', (hex) => {
    render(<FaGlyph hex={hex} testID="glyph" />);
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toHaveTextContent('');
  });
});

describe('MaterialIcon', () => {
  it('draws the named glyph of the Material font', () => {
    render(<MaterialIcon name="home" size={24} color="grey" accessibilityLabel="Home" />);
    const icon = screen.getByRole('image', { name: 'Home' });
    expect(icon).toHaveTextContent('\u{e88a}');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'material',
      fontSize: 24,
    });
  });
});
