// The alumni stories' records and their two filter lists.
import { asId, type Conversions } from './decode';

/** An alumni story ("stories"); tStoryQuestion1 to 12 hold the answers. */
export type Story = {
  /** also names the picture <nId>.jpg */
  nId: number;
  nProgram: number;
  dtImageModified?: unknown;
  sFName?: unknown;
  sLName?: unknown;
  sMaidenName?: unknown;
  sPronouns?: unknown;
  sProgram?: unknown;
  /** compared and shown as text */
  nGraduateYear?: unknown;
  sExcerpt?: unknown;
  sSlug?: unknown;
  sTwitter?: unknown;
  sFacebook?: unknown;
  sInstagram?: unknown;
  sLinkedIn?: unknown;
} & { [K in `tStoryQuestion${number}`]?: unknown };

export const STORY: Conversions<Story> = { nId: asId, nProgram: asId };

/** A program of the story filter ("story_programs"); id 0 stands for every program. */
export type StoryProgram = {
  nId: number;
  sName?: unknown;
};

export const STORY_PROGRAM: Conversions<StoryProgram> = { nId: asId };

/** A graduation year of the story filter ("story_gradyears"), or "-Any-". */
export type StoryGradYear = {
  nGraduateYear?: unknown;
};

export const STORY_GRAD_YEAR: Conversions<StoryGradYear> = {};
