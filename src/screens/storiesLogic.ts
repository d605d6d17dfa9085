import { isOff, textOf, type DataMap } from '../class/dataMap';
import { pictureUrl } from '../class/pictures';
import { fieldText } from '../class/records';
import { facebookShareLink, publicPageUrl, twitterShareLink } from '../class/share';
import type { Story, StoryGradYear, StoryProgram } from '../records/stories';
import { AppConfig } from '../resources/appConfig';

/** The year filter's "no restriction" entry, as the service's list carries it. */
export const ANY_YEAR = '-Any-';

export interface StoryFilter {
  /** program id; 0 for every program */
  program: number;
  /** graduation year as text; "-Any-" for every year */
  year: string;
  /** part of a first, last or birth name; empty for every name */
  name: string;
}

export const NO_FILTER: StoryFilter = { program: 0, year: ANY_YEAR, name: '' };

/** A story with its names lower-cased once, so a keystroke only compares. */
export interface SearchableStory {
  story: Story;
  program: number;
  year: string;
  names: string[];
}

function lowerName(story: Story, key: 'sFName' | 'sLName' | 'sMaidenName'): string | null {
  const value = story[key];
  return typeof value === 'string' ? value.toLowerCase() : null;
}

/** Prepares the stories for searching, in data-set order. The not-found marker gives none. */
export function searchableStories(stories: readonly Story[]): SearchableStory[] {
  return stories.map((story) => ({
    story,
    program: story.nProgram,
    year: fieldText(story, 'nGraduateYear'),
    names: (['sFName', 'sLName', 'sMaidenName'] as const)
      .map((key) => lowerName(story, key))
      .filter((name): name is string => name !== null),
  }));
}

/** The stories that match all three filters, in data-set order. */
export function filterStories(all: SearchableStory[], filter: StoryFilter): Story[] {
  const needle = filter.name.toLowerCase();
  const shown: Story[] = [];
  for (const s of all) {
    if (filter.program !== 0 && s.program !== filter.program) continue;
    if (filter.year !== ANY_YEAR && s.year !== filter.year) continue;
    if (needle !== '' && !s.names.some((name) => name.includes(needle))) continue;
    shown.push(s.story);
  }
  return shown;
}

/** A chosen program's value, read as a decimal integer; a value that is none lifts the filter. */
export function programValue(value: string): number {
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? 0 : n;
}

export interface Choice {
  label: string;
  value: string;
}

export function yearChoices(gradyears: readonly StoryGradYear[]): Choice[] {
  return gradyears.map((y) => {
    const year = fieldText(y, 'nGraduateYear');
    return { label: year, value: year };
  });
}

export function programChoices(programs: readonly StoryProgram[]): Choice[] {
  return programs.map((p) => ({
    label: fieldText(p, 'sName'),
    value: String(p.nId),
  }));
}

/** The list shows the header picture, introduction and share-your-story button only without the programs screen. */
export function storyListHasHeader(settings: DataMap): boolean {
  return isOff(settings, 'show-app-stories-programs-screen');
}

export function storiesHeaderUrl(): string {
  return pictureUrl('stories', 'stories-header-bg.jpg');
}

export function shareYourStoryUrl(): string {
  return `${AppConfig.baseUrl}/stories-share-your-story.php`;
}

export function storyPictureUrl(story: Story): string {
  return pictureUrl('stories', `${story.nId}.jpg`, story.dtImageModified);
}

/** A name field that counts: present and not empty. */
export function optionalText(story: Story, key: keyof Story & string): string | null {
  const value = fieldText(story, key);
  return value === '' ? null : value;
}

/** The twelve questions as the detail screen shows them: which, and whether with the question. */
export interface StoryAnswer {
  index: number;
  question: string | null;
  answer: string;
  /** space above the question */
  gapAbove: number;
}

export function storyAnswers(
  story: Pick<Story, `tStoryQuestion${number}`>,
  texts: DataMap,
): StoryAnswer[] {
  const out: StoryAnswer[] = [];
  for (let i = 1; i <= 12; i++) {
    const question = textOf(texts, `Stories-question${i}`);
    const answer = fieldText(story, `tStoryQuestion${i}`);
    // The first question always shows; the others only when the association has set them, and
    // from the seventh on the answer stands without its question. A question the alumnus left
    // unanswered is not shown at all: a heading over nothing.
    if (i > 1 && question === '') continue;
    if (answer.trim() === '') continue;
    out.push({
      index: i,
      question: i <= 6 ? question : null,
      answer,
      gapAbove: i <= 2 ? 20 : 5,
    });
  }
  return out;
}

export function storyPublicPage(story: Story): string {
  return publicPageUrl('stories', fieldText(story, 'sSlug'));
}

export function storyShareLinks(
  story: Story,
  texts: DataMap,
): { facebook: string; twitter: string } {
  const page = storyPublicPage(story);
  return {
    facebook: facebookShareLink(page, { encodeFull: true }),
    twitter: twitterShareLink(textOf(texts, 'Stories-stories-details-og-description'), page),
  };
}

export type SocialKind = 'twitter' | 'facebook' | 'instagram' | 'linkedin';

/** The alumnus' own profiles, in the order the row shows them, only those given. */
export function storySocialLinks(story: Story): { kind: SocialKind; url: string }[] {
  const keys: [SocialKind, 'sTwitter' | 'sFacebook' | 'sInstagram' | 'sLinkedIn'][] = [
    ['twitter', 'sTwitter'],
    ['facebook', 'sFacebook'],
    ['instagram', 'sInstagram'],
    ['linkedin', 'sLinkedIn'],
  ];
  return keys
    .map(([kind, key]) => ({ kind, url: fieldText(story, key) }))
    .filter((link) => link.url !== '');
}
