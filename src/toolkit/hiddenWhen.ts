import { Platform, type ViewProps } from 'react-native';

/**
 * Takes a part of the screen that is out of sight (a closed side menu) out of the focus order and
 * the accessibility tree, and gives it back when it is shown.
 */
export function hiddenWhen(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') {
    // Hidden for the browser's screen readers and skipped by its Tab key, in one attribute.
    return { inert: hidden } as ViewProps;
  }
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
