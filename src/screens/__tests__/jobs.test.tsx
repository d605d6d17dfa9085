/*
 * Walks through the job screens from the More entry to a category, a posting and the pages it
 * links to, with a server recording what is tracked. Before each test two postings in different
 * categories are stored, along with a third category that has none. The stored settings leave the
 * category switch out, which counts as on; one test stores 0 to turn it off. The last table calls
 * jobLocation directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openedUrlsForTests } from '../../platform/testing';
import { appNavigator } from '../../toolkit/navigation';
import { jobLocation } from '../jobsLogic';
import {
  fieldsOf,
  renderRoute,
  saveDataSets,
  sent,
  until,
  recordingServiceForEachTest,
} from './support/communityApp';

const service = recordingServiceForEachTest();

/**
 * The contact website and the application page have different hosts on purpose of the posting
 * test, which tells the two links apart by them. Given values replace the defaults.
 */
const job = (values: Record<string, unknown>) => ({
  nId: 501,
  nCategory: 1,
  sTitle: 'Lakeshore Data Co-op',
  sPosition: 'Junior Data Analyst',
  dtLaunch: '2024-05-01',
  sCategory: 'Technology',
  sCity: 'Vessick',
  sProvince: 'ON',
  sWorkType: 'Full-time',
  sLogoFile: null,
  dtLogoModified: 1,
  sContactName: 'Dana Whitlock',
  sContactEmail: 'careers@lakeshore.example.com',
  sContactWebsite: 'https://careers.lakeshore.example.com/openings',
  sAddress: null,
  tDescription: '<p>Join us.</p>',
  sApplicationButtonText: 'Apply Now',
  sApplicationURL: 'https://apply.lakeshore.example.com/job?id=501',
  ...values,
});

const TEXTS = {
  'Menu-jobs': 'Jobs',
  'JobsList-mobile-intro': '<p>Openings for graduates.</p>',
  'JobsList-no-offers': 'No job postings right now.',
  'Menu-news': 'News',
};

beforeEach(async () => {
  saveDataSets({
    texts: TEXTS,
    settings: {},
    jobs: [
      job({}),
      job({ nId: 502, nCategory: 2, sTitle: 'Northgate Health', sCategory: 'Health' }),
    ],
    job_categories: [
      { nId: 1, sName: 'Technology', nCount: 1 },
      { nId: 2, sName: 'Health', nCount: 1 },
      { nId: 3, sName: 'Trades', nCount: 0 },
    ],
    news: [],
    events: [],
    marketplace: [],
    stories: [],
    externallinks: [],
  });
});

describe('the category switch', () => {
  it('on: the More entry opens the categories, a category its postings without the header', async () => {
    renderRoute('/more');
    fireEvent.press(await screen.findByLabelText('Jobs'));
    expect(await screen.findByText('Technology (1)')).toBeTruthy();
    // A category with a count of 0 is left out of the list, although it can still be opened
    // directly by its id, as a later test does.
    expect(screen.queryByText('Trades (0)')).toBeNull();
    expect(screen.getByText('Openings for graduates.')).toBeTruthy();
    fireEvent.press(screen.getByText('Health (1)'));
    expect(await screen.findByText('Northgate Health')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Health' })).toBeTruthy();
    expect(screen.queryByText('Lakeshore Data Co-op')).toBeNull();
    expect(screen.queryByText('Openings for graduates.')).toBeNull();
  });

  it('off: the More entry opens every posting under "All", after the header', async () => {
    // Must be stored before rendering. The jobs and texts saved earlier stay in place, as the
    // checks below need them.
    saveDataSets({ settings: { 'show-app-jobs-category-screen': 0 } });
    renderRoute('/more');
    fireEvent.press(await screen.findByLabelText('Jobs'));
    expect(await screen.findByRole('header', { name: 'All' })).toBeTruthy();
    expect(screen.getByText('Openings for graduates.')).toBeTruthy();
    expect(screen.getByText('Lakeshore Data Co-op')).toBeTruthy();
    expect(screen.getByText('Northgate Health')).toBeTruthy();
  });

  it('a category without postings shows the empty text under the section title in capitals', async () => {
    renderRoute('JobsScreen', { nId: 3 });
    expect(await screen.findByText('No job postings right now.')).toBeTruthy();
    // The title comes from the 'Menu-jobs' text, not from the category's own name, Trades.
    expect(screen.getByRole('header', { name: 'JOBS' })).toBeTruthy();
  });
});

describe('a posting', () => {
  it('opens from its card with its details, tracked, and its application page', async () => {
    renderRoute('JobsScreen', { nId: 1 });
    expect(await screen.findByText('Posted on: 2024-05-01')).toBeTruthy();
    fireEvent.press(
      screen.getByLabelText('View details: Lakeshore Data Co-op, Junior Data Analyst'),
    );
    expect(await screen.findByText('LAKESHORE DATA CO-OP')).toBeTruthy();
    // Matched by pattern because the date shares its text element with the label in front of it.
    expect(screen.getByText(/Wednesday, May 1, 2024/)).toBeTruthy();
    expect(screen.getByText('Name: Dana Whitlock')).toBeTruthy();
    // The website line is labelled with the application page's host.
    fireEvent.press(screen.getByText('apply.lakeshore.example.com'));
    fireEvent.press(screen.getByText('APPLY NOW'));
    // Opening is not immediate, so both addresses are awaited before their order is compared. The
    // first is the contact website, although the pressed line showed the application page's host.
    await until(() => openedUrlsForTests().length === 2, 'both pages opened');
    expect(openedUrlsForTests()).toEqual([
      'https://careers.lakeshore.example.com/openings',
      'https://apply.lakeshore.example.com/job?id=501',
    ]);
    await until(() => sent(service().requests, 'JOBS_EXTERNAL').length === 1, 'the tap tracked');
    expect(fieldsOf(sent(service().requests, 'JOB_DETAILS')[0]).sDetails).toBe('501');
    expect(fieldsOf(sent(service().requests, 'JOBS_EXTERNAL')[0]).sDetails).toBe('501');
  });

  it('without a date shows the label alone, and an unknown id says so', async () => {
    // A launch date of 1969-12-31, the day before the Unix epoch, stands for no date. That day was
    // a Wednesday, so the pattern below would catch it in the long form as well as by its year.
    saveDataSets({ jobs: [job({ dtLaunch: '1969-12-31' })] });
    renderRoute('/home');
    act(() => appNavigator.push('JobDetailsScreen', { nId: 501 }));
    expect(await screen.findByText('Posting Date:\n', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/1969|Wednesday/)).toBeNull();
    // No stored posting has the id 31, so the screen has to show its message instead of details.
    act(() => appNavigator.push('JobDetailsScreen', { nId: 31 }));
    expect(
      await screen.findByText('The job posting you have tried to access is no longer available.'),
    ).toBeTruthy();
  });
});

// The comma appears only between a city and a province, and the bar only between a place and a
// work type. A null part takes its separator with it: a null city and work type with the province
// ON give just "ON".
it.each([
  [{ sCity: 'Vessick', sProvince: 'ON', sWorkType: 'Full-time' }, 'Vessick, ON | Full-time'],
  [{ sCity: 'Vessick', sProvince: null, sWorkType: 'Part-time' }, 'Vessick | Part-time'],
  [{ sCity: null, sProvince: 'ON', sWorkType: null }, 'ON'],
  [{ sCity: 'Vessick', sProvince: 'ON', sWorkType: '' }, 'Vessick, ON'],
  [{ sCity: '', sProvince: 'ON', sWorkType: 'Remote' }, 'ON | Remote'],
  [{ sCity: null, sProvince: null, sWorkType: 'Remote' }, 'Remote'],
])('the place of %j reads "%s"', (values, expected) => {
  expect(jobLocation(job(values))).toBe(expected);
});
