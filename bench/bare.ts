// The floor the app's loading sequence is measured against: the same four requests posted with
// plain fetch, signed the same way, their answers decoded and written as the same data-set files,
// with nothing else around them (no logs, no screen, no cache, no dialogs).
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

/** Where the app's "main" answer puts each list: sub-result, payload key, data set. */
export const MAIN_LISTS: [subResult: string, payload: string, dataSet: string][] = [
  ['PerkCategories', 'categories', 'categories'],
  ['PerkList', 'perks', 'perks'],
  ['PerkLocations', 'locations', 'locations'],
  ['PerkGalleryList', 'gallery', 'gallery'],
  ['ContestList', 'contests', 'contests'],
  ['JobList', 'jobs', 'jobs'],
  ['JobCategories', 'categories', 'job_categories'],
  ['MarketplaceList', 'businesses', 'marketplace'],
  ['MarketplaceCategories', 'categories', 'marketplace_categories'],
  ['EventList', 'events', 'events'],
  ['NewsList', 'news', 'news'],
  ['StoryList', 'stories', 'stories'],
  ['StoryPrograms', 'programs', 'story_programs'],
  ['StoryGraduateYears', 'gradyears', 'story_gradyears'],
  ['ExternalLinksList', 'links', 'externallinks'],
  ['InboxList', 'inbox', 'inbox'],
];

/** Every data set a full loading sequence writes. */
export const ALL_DATA_SETS = [
  'settings',
  'geo',
  'texts',
  'dropdowns',
  'forms',
  ...MAIN_LISTS.map(([, , dataSet]) => dataSet),
];

export interface BareOptions {
  baseUrl: string;
  secret: string;
  userAgent: string;
  memberId: number;
  /** Folder the data-set files go to. */
  dir: string;
  device: string;
}

type Json = Record<string, unknown>;

function form(signed: [string, string][], extra: [string, string][], cmd: string, secret: string) {
  const hash = createHash('sha256')
    .update(signed.map(([, v]) => `${v}|`).join('') + secret, 'utf8')
    .digest('hex');
  const fields = [...signed, ['hash', hash], ...extra, ['key', 'rox_vjl_w9'], ['cmd', cmd]];
  return fields
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v).replace(/%20/g, '+')}`)
    .join('&');
}

/**
 * Posts the four loading requests and writes the data sets; resolves when the last is written.
 * Like the app, it does not wait for "DeviceInfo": its answer comes back in `deviceInfo`.
 */
export async function bareLoad(options: BareOptions): Promise<{ deviceInfo: Promise<unknown> }> {
  const api = `${options.baseUrl}/api/1.0/`;
  let cookie = '';
  const post = async (script: string, body: string): Promise<Response> =>
    fetch(api + script, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
        'user-agent': options.userAgent,
        cookie,
      },
      body,
    });
  const call = async (script: string, body: string): Promise<Json> => {
    const response = await post(script, body);
    const setCookie = response.headers.get('set-cookie');
    if (setCookie !== null) cookie = setCookie.split(';')[0];
    return (await response.json()) as Json;
  };
  const write = (name: string, value: unknown) =>
    fs.writeFileSync(path.join(options.dir, `${name}.json`), JSON.stringify(value));

  const id = String(options.memberId);
  const register = await call('app.php', form([['nMemberId', id]], [], 'Register', options.secret));
  write('settings', register.settingsMap);
  write('geo', { lat: register.lat, lon: register.lon });

  const deviceInfo = post(
    'app.php',
    form(
      [
        ['nMemberId', id],
        ['device', options.device],
      ],
      [],
      'DeviceInfo',
      options.secret,
    ),
  ).then((r) => r.arrayBuffer());

  const text = await call('text.php', form([], [], 'TextListAndDropdowns', options.secret));
  write('texts', text.texts);
  write('dropdowns', text.dropdowns);
  write('forms', (text.FormList as Json).forms);

  const main = await call('main.php', form([], [['nMemberId', id]], '', options.secret));
  for (const [subResult, payload, dataSet] of MAIN_LISTS) {
    write(dataSet, (main[subResult] as Json)[payload]);
  }
  return { deviceInfo };
}

/** Reads and decodes every data-set file, as a fresh process would. */
export function bareReadAll(dir: string): unknown[] {
  return ALL_DATA_SETS.map((name) =>
    JSON.parse(fs.readFileSync(path.join(dir, `${name}.json`), 'utf8')),
  );
}
