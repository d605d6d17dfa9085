import { AppConfig } from '../resources/appConfig';
import { fieldText } from './api';

/**
 * The address of a service picture: the site root, the section folder ("logos", "perks",
 * "gallery"...) and the file, with the record's modification stamp as "?v=" when given, so that
 * a changed picture bypasses the image cache.
 */
export function pictureUrl(folder: string, file: unknown, modified?: unknown): string {
  const address = `${AppConfig.siteUrl}/${folder}/${fieldText(file)}`;
  return modified === undefined ? address : `${address}?v=${fieldText(modified)}`;
}
