// Every section builds its pictures' addresses the same way: the site root, the section's folder,
// the file, then "?v=" and the record's stamp, written the same way whatever the stamp holds.
import type { ContentRecord } from '../../class/records';
import { AppConfig } from '../../resources/appConfig';
import { contestLogoUrl } from '../contests';
import { eventPictureUrl } from '../eventListLogic';
import { featuredLogoUrl } from '../homeLogic';
import { bannerUrl } from '../inboxLogic';
import { jobLogoUrl, jobsHeaderUrl } from '../jobsLogic';
import { marketplaceHeaderUrl, marketplaceLogoUrl } from '../marketplaceLogic';
import { newsCardPictureUrl, newsPictureUrl } from '../newsLogic';
import { storiesHeaderUrl, storyPictureUrl } from '../storiesLogic';

// Each builder takes its own section's record type; the records here hold what it reads.
type Builder = (record: never) => string | null;

// Each section's picture, the record it draws it for (without the stamp), the key of the stamp,
// and the address before "?v=".
const SECTIONS: [string, Builder, ContentRecord, string, string][] = [
  ['a featured perk', featuredLogoUrl, { sLogoFile: 'f.png' }, 'dtImageModified', 'logos/f.png'],
  ['a contest', contestLogoUrl, { sLogoFile: 'f.png' }, 'dtLogoModified', 'contests/f.png'],
  ['an event', eventPictureUrl, { sImageFile: 'f.png' }, 'dtImageModified', 'events/f.png'],
  ['a job', jobLogoUrl, { sLogoFile: 'f.png' }, 'dtLogoModified', 'jobs/f.png'],
  ['a business', marketplaceLogoUrl, { sLogoFile: 'f.png' }, 'dtLogoModified', 'marketplace/f.png'],
  ['a news card', newsCardPictureUrl, { sLogoFile: 'f.png' }, 'dtLogoModified', 'news/f.png'],
  ['a news item', newsPictureUrl, { sImageFile: 'f.png' }, 'dtImageModified', 'news/f.png'],
  ['an inbox banner', bannerUrl, { sBannerFile: 'f.png' }, 'dtImageModified', 'inbox/f.png'],
  ['a story', storyPictureUrl, { nId: 31 }, 'dtImageModified', 'stories/31.jpg'],
];

const STAMPS: [string, unknown, string][] = [
  ['a date stamp', '2025-06-30 10:00:00', '?v=2025-06-30 10:00:00'],
  ['a number stamp', 1700000004, '?v=1700000004'],
  ['a null stamp', null, '?v='],
  ['no stamp', undefined, '?v='],
];

describe.each(SECTIONS)('the picture of %s', (_section, build, fields, stampKey, path) => {
  it.each(STAMPS)('with %s', (_stamp, stamp, version) => {
    const record: ContentRecord = { ...fields };
    if (stamp !== undefined) record[stampKey] = stamp as ContentRecord[string];
    expect(build(record as never)).toBe(`${AppConfig.siteUrl}/${path}${version}`);
  });
});

it.each([
  ['jobs', jobsHeaderUrl, 'jobs/jobs-header-bg.jpg'],
  ['stories', storiesHeaderUrl, 'stories/stories-header-bg.jpg'],
  ['marketplace', marketplaceHeaderUrl, 'marketplace/marketplace-header-bg.jpg'],
])('the %s header picture has no stamp', (_section, build, path) => {
  expect(build()).toBe(`${AppConfig.siteUrl}/${path}`);
});
