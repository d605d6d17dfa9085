/*
 * Renders the intro header with a picture address and a piece of HTML, then checks the picture
 * strip, the links and the panel's spacing. No picture is fetched: the test calls the image's load
 * handler itself. Links go through the platform's test doubles, which record opened addresses and
 * decide which ones can be opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import {
  openedUrlsForTests,
  resetPlatformForTests,
  setOpenableUrlsForTests,
} from '../../platform/testing';

import { IntroHeader } from '../introHeader';

const URI = 'https://example.org/marketplace/marketplace-header-bg.jpg';

function picture() {
  return screen.UNSAFE_getByType(Image);
}

describe('IntroHeader', () => {
  it('keeps the whole picture across the width, in the proportions it arrives with', () => {
    render(<IntroHeader pictureUri={URI} html="<p>Welcome</p>" />);
    const strip = StyleSheet.flatten(screen.getByTestId('intro-header-picture').props.style);
    expect(strip).toMatchObject({ height: 106, width: '100%', overflow: 'hidden' });
    // Until the picture reports its size, the placeholder stands in for it.
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    // Cropping to fill the strip would cut the banner's sides off.
    expect(picture().props.resizeMode).toBe('contain');

    // The proportions come from the load event, here 1080 / 212, or about 5.09 to 1. The handler
    // changes what is drawn, so it runs inside act.
    act(() => picture().props.onLoad({ nativeEvent: { source: { width: 1080, height: 212 } } }));
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 1080 / 212,
    });
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
  });

  it.each([
    ['a web page', 'https://alumni.example.org/post-a-job'],
    ['an e-mail address', 'mailto:jobs@example.org'],
    ['a telephone number', 'tel:17055550100'],
  ])('opens %s linked in the introduction', async (_what, href) => {
    // Clears addresses opened by earlier rows; the exact comparison below allows this row's
    // address and no other.
    resetPlatformForTests();
    render(
      <IntroHeader pictureUri={URI} html={`<p>Hiring? <a href="${href}">Post a job</a>.</p>`} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Post a job' }));
    await waitFor(() => expect(openedUrlsForTests()).toEqual([href]));
  });

  it('leaves a link the phone cannot open alone', async () => {
    resetPlatformForTests();
    // With only "mailto:" openable, the https link below has to be refused.
    setOpenableUrlsForTests(['mailto:']);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <IntroHeader
        pictureUri={URI}
        html='<p><a href="https://x.example/more">Read more online</a></p>'
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Read more online' }));
    // The refusal is decided after the press returns, so the log line is awaited first. Checked
    // straight away, the empty list would pass before anything had been decided.
    await waitFor(() => expect(log).toHaveBeenCalledWith('No app can open https://x.example/more'));
    expect(openedUrlsForTests()).toEqual([]);
    log.mockRestore();
  });

  it('sets its introduction in from the sides as far as the rows below it', () => {
    render(<IntroHeader pictureUri={URI} html="<p>Welcome</p>" />);
    expect(StyleSheet.flatten(screen.getByTestId('intro-panel').props.style)).toMatchObject({
      paddingHorizontal: 16,
      paddingVertical: 8,
    });
  });
});
