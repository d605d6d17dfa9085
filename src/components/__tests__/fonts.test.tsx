/*
 * Checks that the font hook ends up reporting ready, and that a family and a weight select one
 * font face.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ROBOTO,
  ROBOTO_BOLD,
  ROBOTO_CONDENSED,
  ROBOTO_CONDENSED_BOLD,
  ROBOTO_LIGHT,
  textFont,
  useAppFonts,
} from '../fonts';

function Probe() {
  const ready = useAppFonts();
  return <Text>{ready ? 'ready' : 'loading'}</Text>;
}

it('reports the fonts ready', async () => {
  render(<Probe />);
  await waitFor(() => expect(screen.getByText('ready')).toBeTruthy());
});

it.each([
  [ROBOTO, undefined, ROBOTO],
  [ROBOTO, '300', ROBOTO_LIGHT],
  [ROBOTO, 'bold', ROBOTO_BOLD],
  [ROBOTO, '700', ROBOTO_BOLD],
  [ROBOTO_CONDENSED, 'bold', ROBOTO_CONDENSED_BOLD],
  [ROBOTO_CONDENSED, '300', ROBOTO_CONDENSED],
] as const)('%s at weight %s is drawn from %s', (family, weight, file) => {
  // The face carries the weight, so the style's own weight is always "normal"; "bold" and "700"
  // give the same face, and condensed at "300" stays regular.
  expect(textFont(family, weight)).toEqual({ fontFamily: file, fontWeight: 'normal' });
});
