// Demo contests: with and without questions, with embedded forms, every profile review option in use,
// with and without share buttons.
import { addDays, stamp, ymdhms, type BuildContext } from './context';
import { FORM_IDS } from './forms';
import { artwork } from './pictures';
import type { Contest } from './types';

/**
 * Shared by every contest as tLegal, so one edit here changes the legal text of all of them. It is
 * an HTML fragment, which means a literal & or < in new text has to be written as an entity.
 */
const RULES =
  '<h3>Rules and Regulations</h3>' +
  '<ol><li>Open to members of the Vessick University Alumni Association aged 18 or older.</li>' +
  '<li>One entry per member, plus one bonus entry for sharing.</li>' +
  '<li>Winners are drawn at random within five business days of the closing date and must answer a skill-testing question.</li>' +
  '<li>Prizes must be accepted as awarded and cannot be exchanged for cash.</li></ol>' +
  '<p>Full rules: <a href="https://alumni.vessick.example.org/contest-rules">alumni.vessick.example.org/contest-rules</a></p>';

/**
 * The part of a contest that differs from row to row. Optional fields left out here become '' or 0
 * in buildContests, so the finished record has each key whether or not the row sets it.
 */
interface ContestRow {
  title: string;
  teaser: string;
  short: string;
  details: string;
  txtQuestion?: string;
  chkQuestion?: string;
  /**
   * A value from FORM_IDS. Left out, it becomes nEmbeddedFormId 0, which stands for no embedded
   * form, so no real form may have id 0.
   */
  form?: number;
  profileOption: number;
  thankYou?: string;
  share: boolean;
  /**
   * When false, no banner is registered in the picture book and sImageFile is ''. dtImageModified
   * is still filled in.
   */
  header: boolean;
  /**
   * Counted from the build day, not from the launch date, which lies ten days before it.
   */
  closesInDays: number;
}

/**
 * Position decides identity: the first row gets id 301, the fifth 305. Inserting or reordering
 * rows shifts the ids and picture stamps of those after it, and inbox messages refer to contests
 * by id, so add new rows at the end. The five rows use profile options 1 to 5 once each.
 */
const CONTESTS: ContestRow[] = [
  {
    title: 'Homecoming Getaway',
    teaser: 'Win a weekend for two',
    short:
      'Two nights at the Old Quad Inn, dinner at Copperleaf Bistro and Homecoming game tickets.',
    details:
      '<p>Come home in style! One winner takes <strong>two nights at the Old Quad Inn</strong>, dinner for two at Copperleaf Bistro and two seats at the Homecoming game.</p>',
    txtQuestion: 'Which year did you graduate?',
    chkQuestion: 'Yes, I plan to attend Homecoming this year.',
    form: FORM_IDS.contestSurvey,
    profileOption: 4,
    thankYou:
      '<p><strong>You are entered!</strong> We will draw the winner after the contest closes. Share the contest for a bonus entry.</p>',
    share: true,
    header: true,
    closesInDays: 40,
  },
  {
    title: 'Campus Memories Photo Contest',
    teaser: 'Share your best campus photo',
    short: 'The top three photos win a framed print and a $100 Lanternhall Books gift card.',
    details:
      '<p>Dig out your favourite photo of campus life. After you enter we will e-mail you a link to upload it. Our judges pick three winners.</p>',
    form: FORM_IDS.contestPhoto,
    profileOption: 2,
    share: true,
    header: true,
    closesInDays: 25,
  },
  {
    title: 'Symphony Season Draw',
    teaser: 'Two season subscriptions',
    short: 'A pair of subscriptions to the Vessick Symphony’s full season.',
    details: '<p>Eight evenings of music at the Harbour Street concert hall. Enter in one tap.</p>',
    profileOption: 1,
    share: false,
    header: true,
    closesInDays: 60,
  },
  {
    title: 'Grad Gear Giveaway',
    teaser: 'Ten prize packs to win',
    short: 'Hoodie, scarf and travel mug in Vessick red.',
    details: '<p>Show your colours! Ten members win a grad gear pack.</p>',
    txtQuestion: 'What is your hoodie size?',
    profileOption: 5,
    thankYou: '<p>Thanks! Winners will be notified by e-mail.</p>',
    share: true,
    header: false,
    closesInDays: 15,
  },
  {
    title: 'Book Club Bundle',
    teaser: 'Read with fellow alumni',
    short: 'All six of this year’s alumni book club picks, signed by the authors.',
    details:
      '<p>Our book club meets online every second month. Win the whole reading list from Lanternhall Books.</p>',
    chkQuestion: 'Sign me up for the alumni book club newsletter.',
    profileOption: 3,
    share: true,
    header: true,
    closesInDays: 50,
  },
];

/**
 * Besides returning records, this registers the card and header pictures in ctx.book. Launch is
 * 09:00 ten days before the build day and expiry is 23:59 on the closing day. Built on March 14, a
 * row with closesInDays 40 opens March 4 and closes April 23, as the Date constructor rolls day 54
 * of March over.
 */
export function buildContests(ctx: BuildContext): Contest[] {
  return CONTESTS.map((c, i) => {
    const nId = 301 + i;
    const slug = c.title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/-$/, '');
    return {
      nId,
      sSlug: slug,
      sLogoFile: ctx.book.add('contests', `${slug}-card.png`, artwork('offer', c.title)),
      dtLogoModified: stamp(nId),
      sImageFile: c.header
        ? ctx.book.add('contests', `${slug}-header.png`, artwork('banner', c.title))
        : '',
      dtImageModified: stamp(nId + 50),
      sTeaser: c.teaser,
      sTitle: c.title,
      sShortDescription: c.short,
      tDetails: c.details,
      tLegal: RULES,
      txtQuestion: c.txtQuestion ?? '',
      chkQuestion: c.chkQuestion ?? '',
      nEmbeddedFormId: c.form ?? 0,
      nProfileUpdateOption: c.profileOption,
      tThankYou: c.thankYou ?? '',
      blShowShareIcons: c.share ? '1' : '0',
      dtLaunch: ymdhms(addDays(ctx.today, -10, 9)),
      dtExpire: ymdhms(addDays(ctx.today, c.closesInDays, 23, 59)),
    };
  });
}
