/*
 * Builds the demo edition once at load time and checks it as plain data, then does the same with
 * larger editions made from given counts. The helpers list and ids reach the records: they pick a
 * payload out of ed.main by key, and the tests compare fields across those lists. The checks
 * follow references between records, confirm that named picture files can be produced, and hold
 * the large edition to the demo's keys. Since demo is shared by every group, tests must only read
 * it. A fixed time passed as now keeps the date checks repeatable.
 */
import { PNG } from 'pngjs';

import {
  buildDemoEdition,
  buildLargeEdition,
  DEMO_ALUMNI_SIGNUP,
  DEMO_MEMBERS,
  MAIN_PAYLOAD_KEYS,
  type EditionData,
  type FormDescription,
  type MainKey,
  type PictureFolder,
} from './index';

/**
 * March 14, 2026 at 15:30 local time; the month argument counts from 0.
 */
const NOW = new Date(2026, 2, 14, 15, 30).getTime();
const demo = buildDemoEdition({ now: NOW });

type Row = Record<string, unknown>;
/**
 * Each sub-result keeps its records under its own name, for example JobList under jobs, and
 * MAIN_PAYLOAD_KEYS supplies that name. The cast to loose rows lets one helper serve every record
 * type, at the price of field names going unchecked by the compiler.
 */
const list = (ed: EditionData, key: MainKey): Row[] =>
  ed.main[key][MAIN_PAYLOAD_KEYS[key]] as Row[];
/**
 * Set lookup is strict, so the number 301 does not match the string '301'. References kept as
 * text, such as sLinkData, must go through Number first.
 */
const ids = (ed: EditionData, key: MainKey): Set<unknown> =>
  new Set(list(ed, key).map((r) => r.nId));

describe('demo edition', () => {
  test('every "main" sub-result is OK and carries its payload list', () => {
    for (const key of Object.keys(MAIN_PAYLOAD_KEYS) as MainKey[]) {
      expect(demo.main[key].status).toBe('OK');
      // Non-empty demo lists also matter to the later shape test, which collects keys from the
      // rows and would have nothing to compare in an empty list.
      expect(list(demo, key).length).toBeGreaterThan(0);
    }
  });

  test('forms: the screens find theirs, contests name existing forms, all ten field types are used', () => {
    const slugs = demo.forms.map((f) => f.sSlug);
    for (const slug of [
      'member-login',
      'signup-validate',
      'sign-up-pending-member',
      'sign-up-validated-member',
      'member-profile-fields',
    ]) {
      expect(slugs).toContain(slug);
    }
    const formIds = new Set(demo.forms.map((f) => f.nId));
    const embedded = list(demo, 'ContestList').map((c) => c.nEmbeddedFormId as number);
    // Id 0 means a contest without a form, so it is dropped before the lookup. The next check
    // makes sure that at least one such contest remains.
    expect(embedded.filter((id) => id !== 0).every((id) => formIds.has(id))).toBe(true);
    expect(embedded).toContain(0);

    const typesOf = (forms: FormDescription[]) =>
      new Set<string>(forms.flatMap((f) => f.fields.map((field) => field.sFieldType)));
    // Not every type in use: the forms also contain ProvinceState, Country,
    // MemberEmailExcludeDomains and CaptchaCloudflare, which this list does not require.
    const ten = [
      'TextOneLine',
      'Email',
      'Phone',
      'PasswordWithToggle',
      'Select',
      'Radio',
      'SingleCheckbox',
      'SkillTestingQuestion',
      'HtmlBlock',
      'Date',
    ];
    const types = typesOf(demo.forms);
    for (const t of ten) expect(types).toContain(t);
    // contest entries ask for everything but a password
    const contestTypes = typesOf(demo.forms.filter((f) => embedded.includes(f.nId)));
    // Lists the types that contest forms lack and compares exactly. It fails when a contest form
    // loses the last use of a type, and also when one gains a password field.
    expect(ten.filter((t) => !contestTypes.has(t))).toEqual(['PasswordWithToggle']);
    for (const field of demo.forms.flatMap((f) => f.fields)) {
      // Blocks such as HtmlBlock leave the flag out, which is allowed. Where it is present it must
      // be a real boolean, not the 1 or '1' that other records use for flags.
      if (field.blIsRequired !== undefined) expect(typeof field.blIsRequired).toBe('boolean');
    }
  });

  test('records point at records that exist', () => {
    const perkIds = ids(demo, 'PerkList');
    // Each case holds a label, the ids that some records refer to, and the set of ids that exist.
    // A new kind of reference needs only another row here.
    const cases: [string, unknown[], Set<unknown>][] = [
      ['locations', list(demo, 'PerkLocations').map((l) => l.nOfferId), perkIds],
      ['gallery', list(demo, 'PerkGalleryList').map((g) => g.nOfferId), perkIds],
      [
        'linked perks',
        list(demo, 'MarketplaceList').flatMap((b) => (b.nPerkId === undefined ? [] : [b.nPerkId])),
        perkIds,
      ],
      [
        'inbox perks',
        list(demo, 'InboxList')
          .filter((m) => m.nType === 2)
          .map((m) => Number(m.sLinkData)),
        perkIds,
      ],
      [
        'inbox news',
        list(demo, 'InboxList')
          .filter((m) => m.nType === 3)
          .map((m) => Number(m.sLinkData)),
        ids(demo, 'NewsList'),
      ],
      [
        'inbox contests',
        list(demo, 'InboxList')
          .filter((m) => m.nType === 4)
          .map((m) => Number(m.sLinkData)),
        ids(demo, 'ContestList'),
      ],
    ];
    for (const [name, refs, known] of cases) {
      // The label sits inside the compared object so that a failure shows which case broke along
      // with its missing ids.
      expect({ name, missing: refs.filter((r) => !known.has(r)) }).toEqual({ name, missing: [] });
      // Without this, a case whose filter matched nothing would pass without testing a single
      // reference.
      expect(refs.length).toBeGreaterThan(0);
    }
    const perks = list(demo, 'PerkList');
    for (const c of list(demo, 'PerkCategories')) {
      // A perk with two different categories counts in both, so the totals can add up to more than
      // the number of perks. One naming the same category twice still counts once.
      const counted = perks.filter(
        (p) => p.nCategory === c.cId || p.nSecondaryCategory === c.cId,
      ).length;
      expect(c.numPerks).toBe(counted);
    }
    for (const p of perks) {
      expect(p.nLocations).toBe(
        list(demo, 'PerkLocations').filter((l) => l.nOfferId === p.nId).length,
      );
    }
  });

  test('content makes each feature visible', () => {
    const perks = list(demo, 'PerkList');
    expect(perks.filter((p) => p.blShowOnHomepage === 1).length).toBeGreaterThanOrEqual(8);
    expect(perks.some((p) => p.nLatitude === undefined)).toBe(true);
    const places = list(demo, 'PerkLocations');
    const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    // Opening hours live in one field per day, sHoursMonday to sHoursSunday, and '' on some day is
    // the case wanted here.
    expect(places.some((l) => days.some((d) => l[`sHours${d}`] === ''))).toBe(true);
    expect(places.some((l) => l.sPhone === '')).toBe(true);
    expect(places.some((l) => l.nLatitude === undefined)).toBe(true);
    expect(perks.some((p) => p.sTwitter && !p.sFacebook && !p.sInstagram)).toBe(true);
    const pictures = (id: unknown) =>
      list(demo, 'PerkGalleryList').filter((g) => g.nOfferId === id).length;
    const withInfo = perks.filter((p) => p.tMerchantInfo);
    // Among perks with merchant information, one must have exactly one gallery picture and another
    // exactly three. arrayContaining ignores order and lets other counts appear as well.
    expect(withInfo.map((p) => pictures(p.nId))).toEqual(expect.arrayContaining([1, 3]));
    expect(list(demo, 'InboxList').map((m) => m.nType)).toEqual(
      expect.arrayContaining([1, 2, 3, 4, 5]),
    );
    expect(list(demo, 'NewsList').map((n) => n.blIsExternal)).toEqual(
      expect.arrayContaining([0, 1]),
    );
    // The entry for no particular programme has id 0, while the one for years is the string
    // '-Any-' in place of a year. The two filters mark it differently.
    expect(list(demo, 'StoryPrograms')).toContainEqual({ nId: 0, sName: expect.any(String) });
    expect(list(demo, 'StoryGraduateYears')).toContainEqual({ nGraduateYear: '-Any-' });
    for (const s of list(demo, 'StoryList')) {
      // expect.any(String) accepts '' but not undefined, so a story must carry all twelve answer
      // fields even where one is blank.
      for (let q = 1; q <= 12; q++) expect(s[`tStoryQuestion${q}`]).toEqual(expect.any(String));
    }
    for (const icon of list(demo, 'PerkCategories').map((c) => c.sFontIconText))
      expect(icon).toMatch(/^[0-9a-f]{4}$/);
    // The footer is HTML with entities, not plain characters. The dot does not cross a line break,
    // so &copy; and &amp; must stand on the same line.
    expect(demo.texts['All-footer']).toMatch(/&copy;.*&amp;/);
    expect(demo.settings).toMatchObject({
      APP_DISABLED: false,
      APP_MIN_BUILD: '100',
      'show-barcode': 1,
      'enable-inbox': 1,
    });
  });

  test('events read right: soonest first, details that add to the description, one venue each', () => {
    const events = list(demo, 'EventList');
    const starts = events.map((e) => e.dtLaunch as string);
    // Compares against a sorted copy, because sort works in place and would otherwise compare the
    // array with itself. Plain string order equals time order only while the dates are zero-padded
    // with the year first.
    expect(starts).toEqual([...starts].sort());
    // A tag becomes a space rather than nothing, so words on either side of it do not run
    // together.
    const plain = (html: unknown) => String(html ?? '').replace(/<[^>]*>/g, ' ');
    // The venue is the text between "Location: " and the next comma. A venue name that itself
    // contains a comma would be cut short.
    const venueOf = (e: Row) => plain(e.tLegal).match(/Location: ([^,]+),/)?.[1];
    const venues = new Set(events.map(venueOf));
    for (const e of events) {
      // The card shows both texts, one under the other.
      expect(plain(e.tLegal)).not.toContain(String(e.sShortDescription));
      // Named anywhere on the card, a venue is the event's own.
      const text = `${e.sShortDescription} ${plain(e.tLegal)}`;
      // Dropping a leading "the " lets a venue be found where the text writes "The" or leaves the
      // article out. Because this is a substring search, a venue whose name is contained in
      // another's would be reported too.
      const named = [...venues].filter(
        (v) => v !== undefined && text.includes(v.replace(/^the /, '')),
      );
      // Exactly one venue may be named. An event without a readable location fails as well, since
      // an empty list does not equal a list holding undefined.
      expect([e.sTitle, named]).toEqual([e.sTitle, [venueOf(e)]]);
    }
    // Ann's interest and the gala's answer name their events by id, whatever the order.
    expect(events.find((e) => e.nId === 701)?.sTitle).toBe('Homecoming Weekend');
    expect(events.find((e) => e.nId === 703)?.sTitle).toBe('Spring Gala');
  });

  test('demo members: Ann far from her end date, Sam within 60 days, alumni record free to sign up', () => {
    const daysLeft = (email: string): number => {
      const m = demo.members.find((x) => x.sEmail === email)!;
      // With the space replaced by T the string is an ISO date-time without a zone, which is read
      // as local time like NOW. The result is in days and may be fractional.
      return (new Date(m.dtExpires.replace(' ', 'T')).getTime() - NOW) / 86_400_000;
    };
    expect(daysLeft(DEMO_MEMBERS.ann.email)).toBeGreaterThan(365);
    const sam = daysLeft(DEMO_MEMBERS.sam.email);
    expect(sam).toBeGreaterThan(1);
    expect(sam).toBeLessThan(60);
    const ann = demo.members.find((m) => m.nId === DEMO_MEMBERS.ann.nId)!;
    expect(ann).toMatchObject({
      sFName: 'Ann',
      sLName: 'Lee',
      password: DEMO_MEMBERS.ann.password,
    });
    const record = demo.alumni.find((a) => a.nStudentId === DEMO_ALUMNI_SIGNUP.nStudentId)!;
    expect(record).toMatchObject({ dtDOB: DEMO_ALUMNI_SIGNUP.dtDOB, blRegistered: false });
    // No member may already hold this student number; otherwise the alumni record would not be
    // free for the sign-up.
    expect(new Set(demo.members.map((m) => m.nStudentId)).has(record.nStudentId)).toBe(false);
  });
});

describe('pictures', () => {
  // every file the records name, by folder
  function referenced(ed: EditionData): [PictureFolder, string][] {
    const refs: [PictureFolder, string][] = [];
    // Skips missing values and '', the value a contest without a header picture carries, so only
    // real file names are collected.
    const add = (folder: PictureFolder, file: unknown): void => {
      if (typeof file === 'string' && file !== '') refs.push([folder, file]);
    };
    for (const p of list(ed, 'PerkList')) {
      add('logos', p.sLogoFile);
      add('perks', p.sImageFile);
    }
    for (const g of list(ed, 'PerkGalleryList')) add('gallery', g.sImageFile);
    for (const c of list(ed, 'ContestList')) {
      add('contests', c.sLogoFile);
      add('contests', c.sImageFile);
    }
    for (const b of list(ed, 'MarketplaceList')) add('marketplace', b.sLogoFile);
    for (const j of list(ed, 'JobList')) add('jobs', j.sLogoFile);
    for (const e of list(ed, 'EventList')) add('events', e.sImageFile);
    for (const n of list(ed, 'NewsList')) {
      add('news', n.sLogoFile);
      add('news', n.sImageFile);
    }
    // Stories have no file field here; the picture name is derived from the id, so story 5 would
    // need 5.jpg.
    for (const s of list(ed, 'StoryList')) add('stories', `${s.nId}.jpg`);
    for (const m of list(ed, 'InboxList')) add('inbox', m.sBannerFile);
    // No record names these three header backgrounds, so they have to be added by hand.
    add('marketplace', 'marketplace-header-bg.jpg');
    add('jobs', 'jobs-header-bg.jpg');
    add('stories', 'stories-header-bg.jpg');
    return refs;
  }

  test('every picture the demo content names is a PNG the edition can produce', () => {
    const refs = referenced(demo);
    const named = new Set(demo.pictureNames().map((p) => `${p.folder}/${p.file}`));
    for (const [folder, file] of refs) {
      expect(named).toContain(`${folder}/${file}`);
      const png = demo.picture(folder, file);
      // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text. This holds
      // for names ending in .jpg too: the content is PNG whatever the extension says.
      expect(png?.subarray(1, 4).toString()).toBe('PNG');
    }
    // The loop above looks at the signature alone; here one logo is decoded in full.
    const logo = PNG.sync.read(demo.picture('logos', String(list(demo, 'PerkList')[0].sLogoFile))!);
    expect(logo.width).toBeGreaterThan(0);
  });

  test('unknown files are absent; card barcodes come from the members, not the edition', () => {
    expect(demo.picture('logos', 'nope.png')).toBeNull();
    // A folder name outside the known ones must give null, as a missing file does, and must not be
    // followed as a path.
    expect(demo.picture('../logos', 'x.png')).toBeNull();
    expect(demo.picture('barcodes', `${demo.members[0].nId}.png`)).toBeNull();
  });

  test('the large edition names only pictures it can produce', () => {
    // Every referenced file is actually produced in this test, so its cost grows with these
    // counts.
    const large = buildLargeEdition(
      {
        perks: 40,
        locations: 60,
        gallery: 30,
        contests: 12,
        jobs: 12,
        businesses: 12,
        events: 12,
        news: 12,
        stories: 12,
        inbox: 12,
        categories: 5,
      },
      { now: NOW },
    );
    for (const [folder, file] of referenced(large))
      expect(large.picture(folder, file)).not.toBeNull();
  });
});

describe('large edition', () => {
  const counts = {
    perks: 300,
    locations: 700,
    gallery: 250,
    contests: 30,
    jobs: 40,
    businesses: 35,
    events: 20,
    news: 25,
    stories: 45,
    inbox: 50,
    categories: 7,
    members: 3,
  };
  const large = buildLargeEdition(counts, { now: NOW });

  test('has the asked counts, and the defaults', () => {
    // The single categories count sets the length of three lists: perk, job and marketplace
    // categories.
    const table: [MainKey, number][] = [
      ['PerkList', counts.perks],
      ['PerkLocations', counts.locations],
      ['PerkGalleryList', counts.gallery],
      ['ContestList', counts.contests],
      ['JobList', counts.jobs],
      ['MarketplaceList', counts.businesses],
      ['EventList', counts.events],
      ['NewsList', counts.news],
      ['StoryList', counts.stories],
      ['InboxList', counts.inbox],
      ['PerkCategories', counts.categories],
      ['JobCategories', counts.categories],
      ['MarketplaceCategories', counts.categories],
    ];
    for (const [key, n] of table) expect([key, list(large, key).length]).toEqual([key, n]);
    // The members count is added on top of the demo accounts, which the large edition keeps.
    expect(large.members.length).toBe(demo.members.length + counts.members);

    // With no counts and no now, the defaults and the current time apply, so nothing date-related
    // can be checked on this one.
    const full = buildLargeEdition({});
    expect(list(full, 'PerkList')).toHaveLength(5000);
    expect(list(full, 'PerkLocations')).toHaveLength(10000);
    expect(list(full, 'PerkCategories')).toHaveLength(40);
  });

  test('answers an empty list with its empty-list status where the app reads one', () => {
    // Four perks stay while locations drop to 0, which shows that a perk list is still OK without
    // any locations.
    const empty = buildLargeEdition(
      { ...counts, perks: 4, jobs: 0, events: 0, inbox: 0, locations: 0 },
      { now: NOW },
    );
    expect(empty.main.JobList).toEqual({ status: 'NO_JOBS_FOUND', jobs: [] });
    expect(empty.main.EventList).toEqual({ status: 'NO_EVENTS_FOUND', events: [] });
    expect(empty.main.InboxList).toEqual({ status: 'NO_INBOX_FOUND', inbox: [] });
    // the app takes only "OK" for locations
    expect(empty.main.PerkLocations).toEqual({ status: 'OK', locations: [] });
    expect(empty.main.PerkList.status).toBe('OK');
  });

  test('has the demo shapes: the same keys in every list and in the configuration', () => {
    // Takes the union of keys over all rows. An optional key such as nPerkId counts once any row
    // has it, so both editions must use every optional key at least once.
    const keys = (rows: Row[]): string[] =>
      [...new Set(rows.flatMap((r) => Object.keys(r)))].sort();
    for (const key of Object.keys(MAIN_PAYLOAD_KEYS) as MainKey[]) {
      expect([key, keys(list(large, key))]).toEqual([key, keys(list(demo, key))]);
      expect(Object.keys(large.main[key]).sort()).toEqual(Object.keys(demo.main[key]).sort());
    }
    // "generated" only tells the seeding which accounts may share a password hash
    const memberKeys = (members: unknown[]) =>
      keys(members as Row[]).filter((k) => k !== 'generated');
    expect(memberKeys(large.members)).toEqual(memberKeys(demo.members));
    // These keys are compared unsorted, so the order of settings and texts has to match the demo
    // as well.
    expect(Object.keys(large.settings)).toEqual(Object.keys(demo.settings));
    expect(Object.keys(large.texts)).toEqual(Object.keys(demo.texts));
    expect(new Set(list(large, 'PerkList').map((p) => p.nId)).size).toBe(counts.perks);
  });

  test('is deterministic, like the demo', () => {
    // JSON.stringify drops functions, so pictureNames is replaced by its result to take part in
    // the comparison. Picture bytes are not covered, which is why one logo is compared separately
    // below.
    const strip = (ed: EditionData): string =>
      JSON.stringify({ ...ed, pictureNames: ed.pictureNames() });
    expect(strip(buildLargeEdition(counts, { now: NOW }))).toBe(strip(large));
    expect(strip(buildDemoEdition({ now: NOW }))).toBe(strip(demo));
    const logo = String(list(demo, 'PerkList')[3].sLogoFile);
    expect(
      buildDemoEdition({ now: NOW }).picture('logos', logo)!.equals(demo.picture('logos', logo)!),
    ).toBe(true);
  });
});
