// The jobs board's records.
import { asId, type Conversions } from './decode';

/** A job category ("job_categories"). */
export type JobCategory = {
  nId: number;
  sName?: unknown;
  /** postings in it; shown as sent */
  nCount?: unknown;
};

export const JOB_CATEGORY: Conversions<JobCategory> = { nId: asId };

/** A job posting ("jobs"). */
export type Job = {
  nId: number;
  nCategory: number;
  sTitle?: unknown;
  sPosition?: unknown;
  /** yyyy-MM-dd; "1969-12-31" = none */
  dtLaunch?: unknown;
  sCategory?: unknown;
  sCity?: unknown;
  sProvince?: unknown;
  sWorkType?: unknown;
  sLogoFile?: unknown;
  dtLogoModified?: unknown;
  sContactName?: unknown;
  sContactEmail?: unknown;
  sContactWebsite?: unknown;
  sAddress?: unknown;
  tDescription?: unknown;
  sApplicationButtonText?: unknown;
  sApplicationURL?: unknown;
};

export const JOB: Conversions<Job> = { nId: asId, nCategory: asId };
