// Demo alumni stories with their questionnaire answers, and the programme and year filters.
import { slugify, stamp, type BuildContext } from './context';
import { PROGRAMS } from './forms';
import { artwork } from './pictures';
import type { Story, StoryGradYear, StoryProgram } from './types';

/**
 * Source row for one story. program must be an nId from PROGRAMS; an unknown one leaves the
 * programme name blank. The codes in social choose which profile links are filled.
 */
interface StoryRow {
  first: string;
  last: string;
  maiden?: string;
  pronouns?: string;
  program: number;
  year: number;
  excerpt: string;
  now: string;
  social: ('x' | 'fb' | 'ig' | 'in')[];
  /** how many of the twelve questions the alumnus answered (all when not given) */
  answered?: number;
}

/**
 * Order matters: ids are 901 plus the index, and buildStories treats index 3 specially for the
 * pronouns.
 */
const STORIES: StoryRow[] = [
  {
    first: 'Joanne',
    last: 'Whitlock',
    maiden: 'Sayers',
    program: 5,
    year: 1994,
    excerpt: 'From night shifts to running the region’s first rural telehealth clinic.',
    now: 'I lead the telehealth program at Northgate Health Network.',
    social: ['in'],
  },
  {
    first: 'Hannah',
    last: 'Okonkwo',
    pronouns: 'she/her',
    program: 8,
    year: 2016,
    excerpt: 'She wrote her first app in the Lanternhall basement. Now her team ships to millions.',
    now: 'I am an engineering manager at a software co-op.',
    social: ['x', 'in', 'ig'],
  },
  {
    first: 'Theo',
    last: 'Anneberg',
    pronouns: 'he/him',
    program: 9,
    year: 2011,
    excerpt: 'Counting loons on Mirrow Lake turned into a career protecting wetlands.',
    now: 'I am a conservation biologist with the lakes trust.',
    social: ['fb', 'ig'],
  },
  {
    first: 'Marguerite',
    last: 'Lafleur',
    program: 7,
    year: 1988,
    excerpt: 'A printmaker whose work hangs in the library she once studied in.',
    now: 'I run a print studio and teach evening classes.',
    social: [],
    answered: 5,
  },
  {
    first: 'Samir',
    last: 'Haddad',
    pronouns: 'they/them',
    program: 10,
    year: 2019,
    excerpt: 'Turning a class project into a business that employs thirty people in Vessick.',
    now: 'I am the founder of a food distribution start-up.',
    social: ['x', 'fb', 'ig', 'in'],
  },
  {
    first: 'Anne',
    last: 'Kowalczyk',
    maiden: 'Brandt',
    program: 6,
    year: 2001,
    excerpt: 'Twenty years in the classroom and still learning from her students.',
    now: 'I teach grade six and coach the robotics club.',
    social: ['fb'],
  },
];

/**
 * Gives twelve answers in question order, matching STORY_QUESTIONS in texts.ts by position. Just
 * the first two vary by person; the others are shared by all stories.
 */
function answers(s: StoryRow): string[] {
  const program = PROGRAMS.find((p) => p.nId === s.program)?.sName ?? '';
  const all = [
    `I grew up two hours north and Vessick was the only place that offered ${program} close to home.`,
    s.now,
    'My first-year seminar professor taught me that a good question is worth more than a quick answer.',
    'The third floor of Lanternhall Library, by the window over the Old Quad.',
    'Say yes to the clubs, the late conversations and the people who are different from you.',
    'Homecoming every fall, and a group chat with my old residence floor that never sleeps.',
    'Pancakes at the Gryphon the morning after exams.',
    'I still carry my student card in my wallet.',
    'Mentoring students through the alumni career program.',
    'Walking across the stage with my grandmother in the front row.',
    'Relax. It works out, and the detours are the best part.',
    'Thank you to everyone at the association who keeps us connected.',
  ];
  // Questions left unanswered come as empty text.
  return all.map((a, q) => (q < (s.answered ?? all.length) ? a : ''));
}

/**
 * Also registers the header and one portrait per story in ctx.book, so the pictures are available
 * only from the book passed in.
 */
export function buildStories(ctx: BuildContext): {
  stories: Story[];
  programs: StoryProgram[];
  gradyears: StoryGradYear[];
} {
  ctx.book.add('stories', 'stories-header-bg.jpg', artwork('header', 'STORIES'));
  const stories = STORIES.map((s, i): Story => {
    const nId = 901 + i;
    // The story has no field naming its portrait; the id in the file name is the link between
    // them. The full name is the label, giving initials such as JW for Joanne Whitlock.
    ctx.book.add('stories', `${nId}.jpg`, artwork('portrait', `${s.first} ${s.last}`));
    const handle = `${s.first}${s.last}`.toLowerCase();
    // The cast is needed because the tStoryQuestion fields are added afterwards. Missing pronouns
    // are null, except for index 3, which gets a string, so moving rows changes who has it.
    const story = {
      nId,
      dtImageModified: stamp(nId),
      sFName: s.first,
      sLName: s.last,
      sMaidenName: s.maiden ?? null,
      sPronouns: s.pronouns ?? (i === 3 ? '' : null),
      sProgram: PROGRAMS.find((p) => p.nId === s.program)?.sName ?? '',
      nProgram: s.program,
      nGraduateYear: s.year,
      sExcerpt: s.excerpt,
      sSlug: slugify(`${s.first} ${s.last}`),
      sTwitter: s.social.includes('x') ? `https://x.example.com/${handle}` : '',
      sFacebook: s.social.includes('fb') ? `https://fb.example.com/${handle}` : '',
      sInstagram: s.social.includes('ig') ? `https://ig.example.com/${handle}` : '',
      sLinkedIn: s.social.includes('in') ? `https://in.example.com/in/${handle}` : '',
    } as Story;
    // Turns the zero-based position into fields tStoryQuestion1 to tStoryQuestion12, the same
    // numbers as the Stories-question keys in buildTexts. With answered 5, fields 1 to 5 carry
    // text, while 6 to 12 exist but are blank.
    answers(s).forEach((a, q) => {
      story[`tStoryQuestion${q + 1}`] = a;
    });
    return story;
  });
  // The set removes repeated years, and the numeric comparison puts the newest first: 2019, 2016,
  // 2011, 2001, 1994, 1988.
  const years = [...new Set(stories.map((s) => s.nGraduateYear))].sort((a, b) => b - a);
  // Both filter lists open with an entry that stands for no filter, so nGraduateYear there can be
  // a string as well as a number, and id 0 must stay unused in PROGRAMS. Programmes are listed
  // even when no story has them; years come from the stories alone.
  return {
    stories,
    programs: [{ nId: 0, sName: 'All Programs' }, ...PROGRAMS],
    gradyears: [{ nGraduateYear: '-Any-' }, ...years.map((y) => ({ nGraduateYear: y }))],
  };
}
