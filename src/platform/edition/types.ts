import type { Edition } from '../../../edition';

export type { Edition };

/** The edition this build was made for (service origin, request secret, titles...). */
export interface EditionSource {
  edition(): Edition;
}
