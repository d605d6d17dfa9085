import { links, log } from '../platform';
import { showDialog } from './dialogStore';

/**
 * A permission the member refused: what it is for, and the way to the phone's settings where it can
 * be given after all. "Settings" leaves the dialog up, for the member who comes back without it.
 */
export function showPermissionDeniedDialog(title: string, body: string): void {
  showDialog({
    title,
    body,
    dismissable: false,
    actions: [
      { label: 'Cancel', kind: 'text' },
      {
        label: 'Settings',
        kind: 'secondary',
        closes: false,
        onPress: () => {
          links.openSettings().catch((error: unknown) => {
            log(`Settings page not opened: ${String(error)}`);
          });
        },
      },
    ],
  });
}
