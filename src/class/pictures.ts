import { AppConfig } from '../resources/appConfig';
import { fieldText } from './api';

/** The folders of the service's pictures under the site root. */
export type PictureFolder =
  | 'logos'
  | 'perks'
  | 'contests'
  | 'marketplace'
  | 'inbox'
  | 'events'
  | 'jobs'
  | 'news'
  | 'stories'
  | 'gallery'
  | 'barcodes';

/**
 * The address of a service picture: the site root, the folder and the file. A record's picture
 * also takes the record's modification stamp, written after "?v=", so that a changed picture
 * bypasses the image cache; gallery pictures, barcodes and the fixed header pictures have none.
 */
export function pictureUrl(
  folder: PictureFolder,
  file: unknown,
  ...stamp: [modified: unknown] | []
): string {
  const address = `${AppConfig.siteUrl}/${folder}/${fieldText(file)}`;
  return stamp.length === 0 ? address : `${address}?v=${fieldText(stamp[0])}`;
}
