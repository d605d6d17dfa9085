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
  /** member since, shown on the card as sent */
  dtCreated: string;
  /** last profile update, yyyy-MM-dd HH:mm:ss (contest profile review) */
  dtLastProfileUpdate: string;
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
  /** an account of the association itself: "FAILED_SYSTEM_ACCOUNT" to profile and password changes */
  systemAccount?: boolean;
  /** profile as "ProfilePull" returns it */
  profile: MemberProfile;
  /** consent as "ProfileCommunicationsPull" returns it */
  communications: MemberCommunications;
  /** inbox message ids already read, as "InboxRead" returns them */
  inboxRead: number[];
  /** contests the member has already entered (without answers) */
  contestEntries?: number[];
  /** events the member has already marked as interesting */
  interestedEvents?: number[];
  /** a generated account of the large edition, seeded with a hash shared by its password */
  generated?: boolean;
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
  /** events whose "EventInterest" is answered with a message instead of "OK": event id → text */
  eventInterestAnswers?: Record<number, string>;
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

// Records of the "main" lists. Coordinates are decimal degrees written as text; picture stamps are
// only ever used as text in "?v=" suffixes.

/** A perk category ("PerkCategories"). */
export interface PerkCategory {
  /** category id */
  cId: number;
  /** category name */
  sCat: string;
  /** perks listed under it (main or second category) */
  numPerks: number;
  /** Font Awesome solid code point, hexadecimal text */
  sFontIconText: string;
}

/** A merchant's offer ("PerkList"). */
export interface Perk {
  /** perk id */
  nId: number;
  /** URL-style name */
  sSlug: string;
  /** main category id */
  nCategory: number;
  /** second category id (0 = none) */
  nSecondaryCategory: number;
  /** main category name (details title) */
  sCat: string;
  /** merchant / offer title */
  sTitle: string;
  /** one-line summary */
  sShortDescription: string;
  /** offer terms, HTML */
  tLegal: string;
  /** number of locations */
  nLocations: number;
  /** merchant logo in /logos/ */
  sLogoFile: string;
  /** logo stamp */
  dtLogoModified: number;
  /** offer image in /perks/, null = show the logo */
  sImageFile: string | null;
  /** offer image stamp */
  dtImageModified: number;
  /** social page URLs, null or empty = none */
  sFacebook: string | null;
  sInstagram: string | null;
  sTwitter: string | null;
  /** website text shown, null = no website */
  sDisplayLink: string | null;
  /** website URL */
  sLink: string | null;
  /** about the merchant, HTML; null = no merchant panel (and no gallery) */
  tMerchantInfo: string | null;
  /** 1 = featured on the home screen */
  blShowOnHomepage: number;
  /** position for distance sorting; absent = none */
  nLatitude?: string;
  nLongitude?: string;
}

/** A merchant location ("PerkLocations"). */
export interface PerkLocation {
  /** location id */
  nId: number;
  /** perk id */
  nOfferId: number;
  /** place name; absent = the perk's title labels the map marker */
  sName?: string;
  /** street address */
  sAddress: string;
  /** city */
  sCity: string;
  /** postal code as stored */
  sPostal: string;
  /** phone digits, empty = none */
  sPhone: string;
  /** position; absent = no map pin */
  nLatitude?: string;
  nLongitude?: string;
  /** opening hours per weekday, empty = closed / not shown */
  sHoursMonday: string;
  sHoursTuesday: string;
  sHoursWednesday: string;
  sHoursThursday: string;
  sHoursFriday: string;
  sHoursSaturday: string;
  sHoursSunday: string;
}

/** A merchant gallery picture ("PerkGalleryList"). */
export interface GalleryImage {
  /** picture id */
  nId: number;
  /** perk id */
  nOfferId: number;
  /** file in /gallery/ */
  sImageFile: string;
}

/** A contest ("ContestList"). */
export interface Contest {
  /** contest id */
  nId: number;
  /** public page name (share links) */
  sSlug: string;
  /** card picture in /contests/ */
  sLogoFile: string;
  /** card picture stamp */
  dtLogoModified: number;
  /** header picture in /contests/, empty = none */
  sImageFile: string;
  /** header picture stamp */
  dtImageModified: number;
  /** teaser line (card heading) */
  sTeaser: string;
  /** title */
  sTitle: string;
  /** summary */
  sShortDescription: string;
  /** details, HTML */
  tDetails: string;
  /** rules and regulations, HTML */
  tLegal: string;
  /** free-text question label, empty = none */
  txtQuestion: string;
  /** tick-box question text, empty = none */
  chkQuestion: string;
  /** id of an embedded form, 0 = none */
  nEmbeddedFormId: number;
  /** profile review: 1 never, 2/3/4 after 30/90/180 days, 5 always */
  nProfileUpdateOption: number;
  /** thank-you text, HTML; empty = the shared share description */
  tThankYou: string;
  /** "1" = share buttons for a bonus entry */
  blShowShareIcons: string;
  /** start and end, yyyy-MM-dd HH:mm:ss */
  dtLaunch: string;
  dtExpire: string;
}

/** A job category ("JobCategories"). */
export interface JobCategory {
  /** category id */
  nId: number;
  /** name */
  sName: string;
  /** postings in it */
  nCount: number;
}

/** A job posting ("JobList"). */
export interface Job {
  /** posting id */
  nId: number;
  /** category id */
  nCategory: number;
  /** employer / posting title */
  sTitle: string;
  /** position name */
  sPosition: string;
  /** posting date yyyy-MM-dd ("1969-12-31" = none) */
  dtLaunch: string;
  /** category name */
  sCategory: string;
  /** location */
  sCity: string | null;
  sProvince: string | null;
  /** work type */
  sWorkType: string | null;
  /** logo in /jobs/ */
  sLogoFile: string | null;
  /** logo stamp */
  dtLogoModified: number;
  /** contact details */
  sContactName: string | null;
  sContactEmail: string | null;
  sContactWebsite: string | null;
  /** address */
  sAddress: string | null;
  /** description, HTML */
  tDescription: string | null;
  /** application button label and target */
  sApplicationButtonText: string | null;
  sApplicationURL: string | null;
}

/** A marketplace category ("MarketplaceCategories"). */
export interface MarketplaceCategory {
  /** category id */
  cId: number;
  /** name */
  sCat: string;
  /** businesses in it */
  numBusinesses: number;
  /** Font Awesome solid code point, hexadecimal text */
  sFontIconText: string;
}

/** An alumni business ("MarketplaceList"). */
export interface Business {
  /** business id */
  nId: number;
  /** category id */
  nCategory: number;
  /** details title; also under the programme when the category screen is off */
  sName: string;
  /** public page name (share links) */
  sSlug: string;
  /** logo in /marketplace/ */
  sLogoFile: string;
  /** logo stamp */
  dtLogoModified: number;
  /** business name */
  sBusinessName: string;
  /** owner's names */
  sFName: string;
  sLName: string;
  /** owner's class year */
  sGraduateYear: string;
  /** owner's programme */
  sProgram: string;
  /** about the business, HTML */
  tBusinessInfo: string | null;
  /** address parts */
  sBusinessAddress: string | null;
  sBusinessCity: string | null;
  sBusinessProv: string | null;
  sBusinessPostal: string | null;
  /** address snippet of the map marker */
  sAddress: string | null;
  /** contact */
  sBusinessPhone: string | null;
  sBusinessEmail: string | null;
  sBusinessWebUrl: string | null;
  /** position; null = no map */
  nLatitude: string | null;
  nLongitude: string | null;
  /** social page URLs (the first key is spelt so) */
  sBusinessFacebookbUrl: string | null;
  sBusinessInstagramUrl: string | null;
  sBusinessTwitterUrl: string | null;
  sBusinessLinkedInUrl: string | null;
  /** linked perk id; absent = none */
  nPerkId?: number;
}

/** An event ("EventList"). */
export interface EventItem {
  /** event id */
  nId: number;
  /** picture in /events/ */
  sImageFile: string;
  /** picture stamp */
  dtImageModified: number;
  /** teaser line, empty = none */
  sTeaser: string;
  /** title */
  sTitle: string;
  /** plain summary */
  sShortDescription: string;
  /** details, HTML */
  tLegal: string | null;
  /** start and end, yyyy-MM-dd HH:mm:ss; null = no panel */
  dtLaunch: string | null;
  dtExpire: string | null;
  /** 0 hides the "Interested" button */
  blShowInterested: number;
  /** member id once interested, null = not yet */
  hasInterest: number | null;
  /** web-page button label, empty = no button */
  sDisplayLink: string;
  /** web page, null = no button */
  sLink: string | null;
}

/** A news item ("NewsList"). */
export interface NewsItem {
  /** item id */
  nId: number;
  /** public page name */
  sSlug: string;
  /** card picture in /news/ */
  sLogoFile: string;
  /** card picture stamp */
  dtLogoModified: number;
  /** detail picture in /news/, empty = none */
  sImageFile: string;
  /** detail picture stamp */
  dtImageModified: number;
  /** title */
  sTitle: string;
  /** teaser line */
  sTeaser: string;
  /** summary */
  sExcerpt: string;
  /** article, HTML; null for external items */
  tArticle: string | null;
  /** date, shown as sent */
  dtLaunch: string;
  /** 0 hides date and teaser on the card */
  blShowDateInfo: number;
  /** 1 = external item */
  blIsExternal: number;
  /** page of an external item, empty otherwise */
  sExternalLink: string;
  /** card button label */
  sButtonText: string;
}

/** An alumni story ("StoryList"); tStoryQuestion1 … 12 hold the answers. */
export type Story = {
  /** story id; also names the picture <nId>.jpg in /stories/ */
  nId: number;
  /** picture stamp */
  dtImageModified: number;
  /** names */
  sFName: string;
  sLName: string;
  /** birth name, null = none */
  sMaidenName: string | null;
  /** pronouns, null = none */
  sPronouns: string | null;
  /** programme name and id */
  sProgram: string;
  nProgram: number;
  /** graduation year */
  nGraduateYear: number;
  /** list summary */
  sExcerpt: string;
  /** public page name */
  sSlug: string;
  /** the alumnus' profile URLs, empty = none */
  sTwitter: string;
  sFacebook: string;
  sInstagram: string;
  sLinkedIn: string;
} & Record<`tStoryQuestion${number}`, string>;

/** A story programme filter entry ("StoryPrograms"); nId 0 = no restriction. */
export interface StoryProgram {
  /** programme id */
  nId: number;
  /** name */
  sName: string;
}

/** A graduation year filter entry ("StoryGraduateYears"); "-Any-" = no restriction. */
export interface StoryGradYear {
  /** the year, or "-Any-" */
  nGraduateYear: number | string;
}

/** An external link of the More screen ("ExternalLinksList"). */
export interface ExternalLink {
  /** link id (tracking); the service leaves it out on some links */
  nId?: number;
  /** label */
  sButtonText: string;
  /** address */
  sURL: string;
}

/** An inbox message ("InboxList"). */
export interface InboxItem {
  /** message id */
  nId: number;
  /** button kind: 1 none, 2 perk, 3 news item, 4 contest, 5 web link */
  nType: number;
  /** subject */
  sSubject: string;
  /** body, HTML or null */
  tMessage: string | null;
  /** date line, already formatted */
  dtFormatted: string;
  /** banner in /inbox/, null = none */
  sBannerFile: string | null;
  /** banner stamp */
  dtImageModified: number;
  /** button label */
  sButtonText: string;
  /** id of the perk / news item / contest, or the URL */
  sLinkData: string;
}
