import { BlockingErrorLayout, useBlockingTexts } from './blockingError';

/** Shown instead of the app while the service has it switched off; there is no way on from here. */
export function ErrDisabledScreen() {
  const texts = useBlockingTexts('AppDisabledErr-page-title', 'AppDisabledErr-page-intro');
  return <BlockingErrorLayout texts={texts} />;
}
