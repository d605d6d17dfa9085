// The association's links on the More screen.
import type { Conversions } from './decode';

/** An external link ("externallinks"). */
export type ExternalLink = {
  /** tracked with the tap; some links come without one */
  nId?: unknown;
  sButtonText?: unknown;
  sURL?: unknown;
};

export const EXTERNAL_LINK: Conversions<ExternalLink> = {};
