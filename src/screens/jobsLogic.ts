import { isOff, textOf, type DataMap } from '../class/dataMap';
import { pictureUrl } from '../class/pictures';
import { fieldText, presentText } from '../class/records';
import { isoDay, longDate, parseServiceDate } from '../class/serviceDate';
import type { Job, JobCategory } from '../records/jobs';

/** The posting list shows the header picture and introduction only without the category screen. */
export function jobListHasHeader(settings: DataMap): boolean {
  return isOff(settings, 'show-app-jobs-category-screen');
}

export function jobsHeaderUrl(): string {
  return pictureUrl('jobs', 'jobs-header-bg.jpg');
}

/** Categories as listed: in data-set order, those without postings left out. */
export function listedCategories(categories: readonly JobCategory[]): JobCategory[] {
  return categories.filter((c) => Number(c.nCount) !== 0);
}

export function categoryLabel(category: JobCategory): string {
  return `${fieldText(category, 'sName')} (${fieldText(category, 'nCount')})`;
}

export interface JobList {
  title: string;
  jobs: readonly Job[];
}

/** The postings of a category (0: all) and the list's title. */
export function jobListFor(
  nCategoryId: number,
  jobs: readonly Job[],
  categories: readonly JobCategory[],
  texts: DataMap,
): JobList {
  const shown = nCategoryId === 0 ? jobs : jobs.filter((j) => j.nCategory === nCategoryId);
  if (shown.length === 0) return { title: textOf(texts, 'Menu-jobs').toUpperCase(), jobs: [] };
  const category = categories.find((c) => c.nId === nCategoryId);
  return { title: category ? fieldText(category, 'sName') : 'All', jobs: shown };
}

/** "Posted on: 2024-05-01"; a posting without a date reads "Posted on: ". */
export function postedOn(job: Job): string {
  const date = job.dtLaunch === '1969-12-31' ? null : parseServiceDate(job.dtLaunch);
  return `Posted on: ${date ? isoDay(date) : ''}`;
}

/** The posting date of the detail screen ("Wednesday, May 1, 2024"); none for "1969-12-31". */
export function _articleDate(text: unknown): string {
  if (text === '1969-12-31') return '';
  const date = parseServiceDate(text);
  return date ? longDate(date) : '';
}

/**
 * City, province and work type: "Vessick, ON | Full-time", "Vessick | Full-time", "Full-time". The
 * bar stands only between a place and a work type: a line never ends in " |".
 */
export function jobLocation(job: Pick<Job, 'sCity' | 'sProvince' | 'sWorkType'>): string {
  const city = presentText(job, 'sCity');
  const province = presentText(job, 'sProvince');
  const place = [city, province].filter((part) => part !== null && part !== '').join(', ');
  const workType = presentText(job, 'sWorkType') ?? '';
  return place !== '' && workType !== '' ? `${place} | ${workType}` : place + workType;
}

export function jobLogoUrl(job: Job): string | null {
  const file = presentText(job, 'sLogoFile');
  if (file === null) return null;
  return pictureUrl('jobs', file, job.dtLogoModified);
}

/** The host of the application page, shown as the website's label; empty when there is none. */
export function applicationHost(job: Job): string {
  const url = presentText(job, 'sApplicationURL');
  if (url === null) return '';
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]*)/i.exec(url);
  return match ? match[1] : '';
}

/** The application button, when the posting has both a label and an address. */
export function applicationButton(job: Job): { label: string; url: string } | null {
  const label = presentText(job, 'sApplicationButtonText');
  const url = presentText(job, 'sApplicationURL');
  return label !== null && url !== null ? { label, url } : null;
}

/** What the detail screen says when no posting has its id (a push for a posting since removed). */
export const JOB_NOT_AVAILABLE = {
  title: 'Not Available',
  text: 'The job posting you have tried to access is no longer available.',
};

/** The label of the contact website: the application host, or the website itself without one. */
export function websiteLabel(job: Job): string {
  const host = applicationHost(job);
  return host !== '' ? host : (presentText(job, 'sContactWebsite') ?? '');
}
