// Shapes of the content the stand-in service seeds and serves. Keys follow the service's JSON naming
// (n numbers, s short texts, t long/HTML texts, dt dates, bl flags).

/** One choice of a `Select` or `Radio` field: `key` is stored, `value` is shown. */
export interface FieldOption {
  /** value stored and sent */
  key: string;
  /** text shown to the member */
  value: string;
}

/** Every `sFieldType` the app knows; "CaptchaCloudflare" is skipped by the app. */
export type FieldTypeName =
  | 'TextOneLine'
  | 'Email'
  | 'MemberEmailExcludeDomains'
  | 'Phone'
  | 'PasswordWithToggle'
  | 'Select'
  | 'ProvinceState'
  | 'Country'
  | 'Radio'
  | 'SingleCheckbox'
  | 'SkillTestingQuestion'
  | 'HtmlBlock'
  | 'Date'
  | 'CaptchaCloudflare';

/** One field of a described form; keys other than the base ones land in the field's options. */
export interface FieldDescription {
  /** type name, compared case-sensitively */
  sFieldType: FieldTypeName;
  /** label shown with the field */
  sLabel?: string;
  /** key the value is sent under */
  sSlug?: string;
  /** message shown when the field is invalid */
  sError?: string;
  /** HTML help text under text entry fields */
  sDescription?: string;
  /** must be filled (a JSON boolean, never a number) */
  blIsRequired?: boolean;
  /** hint in an empty text box; first entry's text of a Select */
  placeHolder?: string;
  /** most characters a text box takes (integer > 0) */
  maxLength?: number;
  /** present (any value): no required marker */
  hideRequiredIcon?: boolean;
  /** password: switch the complexity test on */
  complexityCheck?: boolean;
  /** password: regular expression of the complexity test */
  complexityPattern?: string;
  /** password: message when the complexity test fails */
  complexityError?: string;
  /** password: add a confirmation field */
  blIncludeVerify?: boolean;
  /** password: label of the confirmation field */
  sLabelVerify?: string;
  /** password: message of the confirmation field */
  errorVerify?: string;
  /** Select / Radio choices */
  aOptions?: FieldOption[];
  /** SingleCheckbox: HTML beside the box */
  inputMessage?: string;
  /** SingleCheckbox: value while checked */
  checkedValue?: string;
  /** SkillTestingQuestion: label of the answer box */
  sQuestion?: string;
  /** SkillTestingQuestion: expected answer */
  sAnswer?: string;
  /** HtmlBlock: HTML content */
  sHtml?: string;
}

/** A form description, one element of the `forms` list. */
export interface FormDescription {
  /** form id; contests name their embedded form by it */
  nId: number;
  /** key screens find the form by */
  sSlug: string;
  /** name, not shown */
  sName: string;
  /** fields in display order */
  fields: FieldDescription[];
}

/** A sub-result of the "main" answer: its status plus one payload key. */
export type MainSubResult = { status: string } & Record<string, unknown>;

/** Names of the "main" sub-results. */
export type MainKey =
  | 'PerkCategories'
  | 'PerkList'
  | 'PerkLocations'
  | 'PerkGalleryList'
  | 'ContestList'
  | 'JobList'
  | 'JobCategories'
  | 'MarketplaceList'
  | 'MarketplaceCategories'
  | 'EventList'
  | 'NewsList'
  | 'StoryList'
  | 'StoryPrograms'
  | 'StoryGraduateYears'
  | 'ExternalLinksList'
  | 'InboxList';

/** Payload key of each "main" sub-result. */
export const MAIN_PAYLOAD_KEYS: Record<MainKey, string> = {
  PerkCategories: 'categories',
  PerkList: 'perks',
  PerkLocations: 'locations',
  PerkGalleryList: 'gallery',
  ContestList: 'contests',
  JobList: 'jobs',
  JobCategories: 'categories',
  MarketplaceList: 'businesses',
  MarketplaceCategories: 'categories',
  EventList: 'events',
  NewsList: 'news',
  StoryList: 'stories',
  StoryPrograms: 'programs',
  StoryGraduateYears: 'gradyears',
  ExternalLinksList: 'links',
  InboxList: 'inbox',
};

/** The member's profile as "ProfilePull" returns it under `UserData`. */
export interface MemberProfile {
  /** student (member) number */
  nStudentId: string;
  /** login e-mail address */
  sEmail: string;
  /** first name */
  sFName: string;
  /** last name */
  sLName: string;
  /** street address */
  sAddress1: string;
  /** second address line */
  sAddress2: string;
  /** city */
  sCity: string;
  /** province key of the province list ("_" none) */
  sProv: string;
  /** postal code */
  sPostal: string;
  /** country key of the country list ("_" none) */
  sCountry: string;
  /** ten-digit phone number */
  sPhone: string;
  /** date of birth, yyyy-MM-dd */
  dtDOB: string;
  /** preferred contact method key ("_" none) */
  sContactMethod: string;
  /** graduation year, as text */
  sGradYear: string;
  /** graduation program name */
  sGradProgram: string;
  /** maiden name, may be empty */
  sMaidenName: string;
}

/** The consent record as "ProfileCommunicationsPull" returns it under `UserData`. */
export interface MemberCommunications {
  /** 1 = consents to e-mail from the association, 0 = not */
  blIsCASL: number;
}

/** A member account seeded in the store. */
export interface DemoMember {
  /** member id */
  nId: number;
  /** login e-mail address */
  sEmail: string;
  /** plain demo password; the server hashes it when seeding */
  password: string;
  /** member number shown on the card */
  nStudentId: string;
  /** first name */
  sFName: string;
  /** last name */
  sLName: string;
  /** account creation, ISO 8601 date-time */
  dtCreated: string;
  /** membership end, yyyy-MM-dd */
  dtExpires: string;
  /** signs in through single sign-on (cannot change e-mail) */
  isSso?: boolean;
  /** profile as "ProfilePull" returns it */
  profile: MemberProfile;
  /** consent as "ProfileCommunicationsPull" returns it */
  communications: MemberCommunications;
}

/** A record of the association the sign-up identity check matches (student number + date of birth). */
export interface AlumniRecord {
  /** student number typed by the member */
  nStudentId: string;
  /** date of birth, yyyy-MM-dd, typed by the member */
  dtDOB: string;
  /** an account already uses this number ("STUDENT_ID_REGISTERED") */
  blRegistered: boolean;
  /** what "SignUpIdCheck" returns under `UserData` */
  UserData: {
    /** date of birth, yyyy-MM-dd */
    dtDOB: string;
    /** first name */
    sFName: string;
    /** last name */
    sLName: string;
    /** street address */
    sAddress1: string;
    /** second address line */
    sAddress2: string;
    /** province key */
    sProv: string;
    /** postal code */
    sPostal: string;
    /** ten-digit phone number */
    sPhone: string;
    /** city */
    sCity: string;
    /** country key */
    sCountry: string;
  };
}

/** Folders of `/site/` that hold pictures. */
export type PictureFolder =
  | 'logos'
  | 'perks'
  | 'contests'
  | 'marketplace'
  | 'inbox'
  | 'events'
  | 'jobs'
  | 'news'
  | 'stories'
  | 'gallery'
  | 'barcodes';

/** The address of one picture under `/site/`. */
export interface PictureRef {
  /** section folder */
  folder: PictureFolder;
  /** file name inside the folder */
  file: string;
}

/** Everything the stand-in seeds and serves. */
export interface EditionData {
  /** "settingsMap" of "Register": setting key → value */
  settings: Record<string, unknown>;
  /** "texts" of "TextListAndDropdowns": text key → text (may hold HTML) */
  texts: Record<string, string>;
  /** "dropdowns" of "TextListAndDropdowns": list name → choices */
  dropdowns: Record<string, FieldOption[]>;
  /** "FormList.forms" of "TextListAndDropdowns" */
  forms: FormDescription[];
  /** the "main" answer: sub-result name → { status, payload key } */
  main: Record<MainKey, MainSubResult>;
  /** "lat" / "lon" of the "Register" answer */
  geo: { lat: number; lon: number };
  /** member accounts to seed */
  members: DemoMember[];
  /** records the sign-up identity check matches */
  alumni: AlumniRecord[];
  /** every picture the content names (logos, offers, galleries, barcodes ...) */
  pictureNames(): PictureRef[];
  /** PNG bytes of one picture, or null when the edition has no such file */
  picture(folder: string, file: string): Buffer | null;
}

/** Sizes of a generated large edition. */
export interface LargeCounts {
  /** perks */
  perks: number;
  /** perk locations */
  locations: number;
  /** perk gallery images */
  gallery: number;
  /** contests */
  contests: number;
  /** jobs */
  jobs: number;
  /** marketplace businesses */
  businesses: number;
  /** events */
  events: number;
  /** news items */
  news: number;
  /** stories */
  stories: number;
  /** inbox messages */
  inbox: number;
  /** categories of each kind (perk, job, marketplace) */
  categories: number;
  /** members to seed besides the demo ones */
  members: number;
}
