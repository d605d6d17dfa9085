// Form descriptions and the service's own choice lists. "_" is the lists' "no choice" key.
import type { FieldDescription, FieldOption, FormDescription } from './types';

/**
 * Used by the address fields and by buildDropdowns, which pass this same array on rather than a
 * copy, so changing it at run time would change both. The province field is required; the "_"
 * entry gives people living abroad something to choose.
 */
export const PROVINCES: FieldOption[] = [
  { key: 'AB', value: 'Alberta' },
  { key: 'BC', value: 'British Columbia' },
  { key: 'MB', value: 'Manitoba' },
  { key: 'NB', value: 'New Brunswick' },
  { key: 'NL', value: 'Newfoundland and Labrador' },
  { key: 'NS', value: 'Nova Scotia' },
  { key: 'NT', value: 'Northwest Territories' },
  { key: 'NU', value: 'Nunavut' },
  { key: 'ON', value: 'Ontario' },
  { key: 'PE', value: 'Prince Edward Island' },
  { key: 'QC', value: 'Quebec' },
  { key: 'SK', value: 'Saskatchewan' },
  { key: 'YT', value: 'Yukon' },
  { key: '_', value: 'Outside Canada' },
];

/**
 * The order is deliberate data, not alphabetical: Canada stands first and the catch-all "_" last.
 * Sorting the list would lose that.
 */
export const COUNTRIES: FieldOption[] = [
  { key: 'CA', value: 'Canada' },
  { key: 'US', value: 'United States' },
  { key: 'GB', value: 'United Kingdom' },
  { key: 'FR', value: 'France' },
  { key: 'DE', value: 'Germany' },
  { key: 'IN', value: 'India' },
  { key: 'CN', value: 'China' },
  { key: 'MX', value: 'Mexico' },
  { key: 'NG', value: 'Nigeria' },
  { key: 'AU', value: 'Australia' },
  { key: '_', value: 'Other' },
];

/**
 * Serves the sign-up radio buttons, the profile select and the dropdown lists alike. All three
 * therefore offer the same keys for sContactMethod, and a key changed here changes in each of
 * them.
 */
export const CONTACT_METHODS: FieldOption[] = [
  { key: 'EMAIL', value: 'Email' },
  { key: 'PHONE', value: 'Phone' },
  { key: 'MAIL', value: 'Mail' },
  { key: '_', value: 'No preference' },
];

/** Programmes of the university; ids are shared with the story filter. */
export const PROGRAMS: { nId: number; sName: string }[] = [
  { nId: 1, sName: 'Bachelor of Arts' },
  { nId: 2, sName: 'Bachelor of Science' },
  { nId: 3, sName: 'Bachelor of Commerce' },
  { nId: 4, sName: 'Engineering' },
  { nId: 5, sName: 'Nursing' },
  { nId: 6, sName: 'Education' },
  { nId: 7, sName: 'Fine Arts' },
  { nId: 8, sName: 'Computer Science' },
  { nId: 9, sName: 'Environmental Studies' },
  { nId: 10, sName: 'Master of Business Administration' },
];

/**
 * Ties contests to forms: contests.ts stores contestSurvey or contestPhoto in a row, and
 * buildForms gives the form the same id. Values must be unique, and 0 must stay unused because a
 * contest without a form carries 0.
 */
export const FORM_IDS = {
  login: 1,
  signupValidate: 2,
  signupPending: 3,
  signupValidated: 4,
  profile: 5,
  contestSurvey: 11,
  contestPhoto: 12,
};

/**
 * Newest year first, with both ends included. For 2026 the list runs from '2026' down to '1950',
 * 77 entries; a current year before 1950 would give an empty list. Keys are strings, like those of
 * the other choice lists.
 */
export function gradYearOptions(currentYear: number): FieldOption[] {
  const years: FieldOption[] = [];
  for (let y = currentYear; y >= 1950; y--) years.push({ key: String(y), value: String(y) });
  return years;
}

/**
 * Programmes are keyed by name and not by nId: Engineering has the key 'Engineering', not '4'. The
 * Program field in buildForms does the same, so the two agree, and renaming a programme changes
 * its key in both. Only gradYears depends on the year passed in.
 */
export function buildDropdowns(currentYear: number): Record<string, FieldOption[]> {
  return {
    provinces: PROVINCES,
    countries: COUNTRIES,
    contactMethods: CONTACT_METHODS,
    gradYears: gradYearOptions(currentYear),
    programs: PROGRAMS.map((p) => ({ key: p.sName, value: p.sName })),
  };
}

/**
 * The pattern's three lookaheads demand a lower case letter, an upper case letter and a digit in
 * any order, and the rest demands eight or more characters. 'Campus26' passes, 'campus26' fails
 * for lack of a capital, and 'Camp26' is too short. The rule is repeated in words in
 * complexityError and in the description inside newPassword, so change all three together.
 */
const PASSWORD_RULES = {
  complexityCheck: true,
  complexityPattern: '^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$',
  complexityError: 'Use at least 8 characters with upper and lower case letters and a number.',
};

/**
 * An HTML fragment shown as the checkbox's message. Its link is relative, so where it leads
 * depends on the base address of whatever displays the form.
 */
const TERMS_LINK =
  '<p>I accept the <a href="/terms.php">terms of use</a> of the Vessick University Alumni Association.</p>';

const CASL_TEXT =
  '<p>Send me news, event invitations and member offers by e-mail. I can unsubscribe at any time.</p>';

/**
 * Builds a one-line text field. A required field gets its error from the label, so 'City' yields
 * 'City is required.', while an optional one gets ''. Since extra is spread last, it can override
 * any of these defaults as well as add keys such as maxLength.
 */
function text(
  sSlug: string,
  sLabel: string,
  required: boolean,
  extra: Partial<FieldDescription> = {},
): FieldDescription {
  return {
    sFieldType: 'TextOneLine',
    sSlug,
    sLabel,
    blIsRequired: required,
    sError: required ? `${sLabel} is required.` : '',
    ...extra,
  };
}

/**
 * The order is a contract. The pending sign-up form calls slice(2) to drop First Name and Last
 * Name, which it places itself next to the name at graduation. A field inserted before Address
 * would shift that cut and leave a duplicate Last Name in the form. Phone is optional yet has an
 * error text, meant for a number that was entered but is not valid.
 */
function nameAndAddress(): FieldDescription[] {
  return [
    text('sFName', 'First Name', true, { maxLength: 40 }),
    text('sLName', 'Last Name', true, { maxLength: 40 }),
    text('sAddress1', 'Address', true, { placeHolder: '123 Main Street' }),
    text('sAddress2', 'Address 2', false, { placeHolder: 'Apartment, suite, unit' }),
    text('sCity', 'City', true),
    {
      sFieldType: 'ProvinceState',
      sSlug: 'sProv',
      sLabel: 'Province',
      blIsRequired: true,
      sError: 'Please choose a province.',
      placeHolder: 'Select a Province',
      aOptions: PROVINCES,
    },
    text('sPostal', 'Postal Code', true, { maxLength: 7, placeHolder: 'A1A 1A1' }),
    {
      sFieldType: 'Country',
      sSlug: 'sCountry',
      sLabel: 'Country',
      blIsRequired: true,
      sError: 'Please choose a country.',
      placeHolder: 'Select a Country',
      aOptions: COUNTRIES,
    },
    {
      sFieldType: 'Phone',
      sSlug: 'sPhone',
      sLabel: 'Phone',
      blIsRequired: false,
      sError: 'Please enter a 10-digit phone number.',
      placeHolder: '705-555-0142',
    },
  ];
}

/**
 * Shared by the identity check, both sign-up forms and the profile, so they all submit the date
 * under dtDOB, the name the alumni records use too. The contest survey declares its own date field
 * with a different slug.
 */
function dateOfBirth(): FieldDescription {
  return {
    sFieldType: 'Date',
    sSlug: 'dtDOB',
    sLabel: 'Date of Birth',
    blIsRequired: true,
    sError: 'Please enter a valid date of birth.',
  };
}

/**
 * For the two sign-up forms. The profile form asks for the same sContactMethod with the same
 * options but as a select, so a new slug here would have to be repeated there. Being optional and
 * a fixed choice, it has no error text.
 */
function contactMethod(): FieldDescription {
  return {
    sFieldType: 'Radio',
    sSlug: 'sContactMethod',
    sLabel: 'How should we contact you?',
    blIsRequired: false,
    aOptions: CONTACT_METHODS,
  };
}

/**
 * Two separate boxes, because agreeing to the terms is required while receiving news is not.
 * Neither has a label: the HTML in inputMessage is the text next to the box. Both use '1' as their
 * checked value, unlike the photo contest's box, which uses 'yes'.
 */
function consent(): FieldDescription[] {
  return [
    {
      sFieldType: 'SingleCheckbox',
      sSlug: 'blIsCASL',
      blIsRequired: false,
      inputMessage: CASL_TEXT,
      checkedValue: '1',
    },
    {
      sFieldType: 'SingleCheckbox',
      sSlug: 'blIsTerms',
      blIsRequired: true,
      sError: 'You must accept the terms to continue.',
      inputMessage: TERMS_LINK,
      checkedValue: '1',
    },
  ];
}

/**
 * The only field that carries PASSWORD_RULES. The login form defines its own password field
 * without them, so a password typed there is not measured against the pattern for new ones. The
 * verify keys describe a second input within this same field, not a field of its own in the list.
 */
function newPassword(): FieldDescription {
  return {
    sFieldType: 'PasswordWithToggle',
    sSlug: 'sPassword',
    sLabel: 'Password',
    blIsRequired: true,
    sError: 'Please choose a password.',
    sDescription: '<p>At least 8 characters, with upper and lower case letters and a number.</p>',
    ...PASSWORD_RULES,
    blIncludeVerify: true,
    sLabelVerify: 'Confirm Password',
    errorVerify: 'The passwords do not match.',
  };
}

/**
 * Only the graduation year list depends on currentYear; everything else is fixed. Field objects
 * are made anew on each call, but option lists such as PROVINCES are shared between forms and
 * calls, so treat them as read-only.
 */
export function buildForms(currentYear: number): FormDescription[] {
  // Used in the pending sign-up form alone. Its options match the gradYears dropdown only if
  // buildDropdowns is given the same year.
  const gradYear: FieldDescription = {
    sFieldType: 'Select',
    sSlug: 'sGradYear',
    sLabel: 'Graduation Year',
    blIsRequired: true,
    sError: 'Please choose your graduation year.',
    placeHolder: 'Select a Year',
    aOptions: gradYearOptions(currentYear),
  };
  // The key is the programme's name, so the submitted value is readable text and not the nId that
  // the story filter shares.
  const program: FieldDescription = {
    sFieldType: 'Select',
    sSlug: 'sGradProgram',
    sLabel: 'Program',
    blIsRequired: true,
    sError: 'Please choose your program.',
    aOptions: PROGRAMS.map((p) => ({ key: p.sName, value: p.sName })),
  };
  // Screens find their form by sSlug and contests find theirs by nId, so both must stay stable.
  // Within a form, the order of fields is significant. The photo form shows why: its slugs include
  // 12, 3 and 7, and a plain JavaScript object keyed by slug would list them as 3, 7, 12 ahead of
  // sDaytimePhone. Code that needs form order has to walk this array instead.
  return [
    {
      nId: FORM_IDS.login,
      sSlug: 'member-login',
      sName: 'Member Login',
      fields: [
        {
          sFieldType: 'Email',
          sSlug: 'sEmail',
          sLabel: 'Email',
          blIsRequired: true,
          sError: 'Please enter a valid email.',
          placeHolder: 'you@example.org',
        },
        {
          sFieldType: 'PasswordWithToggle',
          sSlug: 'sPass',
          sLabel: 'Password',
          blIsRequired: true,
          sError: 'Please enter your password.',
        },
      ],
    },
    {
      nId: FORM_IDS.signupValidate,
      sSlug: 'signup-validate',
      sName: 'Sign Up - Identity Check',
      fields: [
        text('nStudentId', 'Student Number', true, {
          maxLength: 9,
          placeHolder: '9 digits or fewer',
          sDescription: '<p>You will find it on your transcript or your old student card.</p>',
        }),
        dateOfBirth(),
        { sFieldType: 'CaptchaCloudflare', sSlug: 'captcha' },
      ],
    },
    {
      nId: FORM_IDS.signupPending,
      sSlug: 'sign-up-pending-member',
      sName: 'Sign Up - Pending Review',
      fields: [
        {
          sFieldType: 'HtmlBlock',
          sSlug: 'introBlock',
          sHtml:
            '<p><strong>About you.</strong> Use the name you graduated under if it has changed.</p>',
        },
        text('sSuppliedId', 'Student Number (if known)', false, { maxLength: 9 }),
        text('sFName', 'First Name', true, { maxLength: 40 }),
        text('sLName', 'Last Name', true, { maxLength: 40 }),
        text('sMaidenName', 'Name at Graduation', false, { hideRequiredIcon: true }),
        {
          sFieldType: 'MemberEmailExcludeDomains',
          sSlug: 'sEmail',
          sLabel: 'Email',
          blIsRequired: true,
          sError: 'Please enter a personal e-mail address.',
          sDescription: '<p>Please use a personal address, not your student or work account.</p>',
        },
        newPassword(),
        ...nameAndAddress().slice(2),
        dateOfBirth(),
        gradYear,
        program,
        contactMethod(),
        ...consent(),
        { sFieldType: 'CaptchaCloudflare', sSlug: 'captcha' },
      ],
    },
    {
      nId: FORM_IDS.signupValidated,
      sSlug: 'sign-up-validated-member',
      sName: 'Sign Up - Validated Member',
      fields: [
        text('sStudentId', 'Student Number', true),
        {
          sFieldType: 'Email',
          sSlug: 'sEmail',
          sLabel: 'Email',
          blIsRequired: true,
          sError: 'Please enter a valid email.',
        },
        newPassword(),
        ...nameAndAddress(),
        dateOfBirth(),
        contactMethod(),
        ...consent(),
      ],
    },
    {
      nId: FORM_IDS.profile,
      sSlug: 'member-profile-fields',
      sName: 'Member Profile',
      fields: [
        ...nameAndAddress(),
        dateOfBirth(),
        {
          sFieldType: 'Select',
          sSlug: 'sContactMethod',
          sLabel: 'Preferred Contact Method',
          blIsRequired: false,
          aOptions: CONTACT_METHODS,
        },
      ],
    },
    {
      nId: FORM_IDS.contestSurvey,
      sSlug: 'contest-homecoming-survey',
      sName: 'Homecoming Getaway Entry',
      fields: [
        {
          sFieldType: 'HtmlBlock',
          sSlug: 'surveyIntro',
          sHtml:
            '<p>Two quick questions help us plan next year&rsquo;s <strong>Homecoming</strong>.</p>',
        },
        {
          sFieldType: 'Radio',
          sSlug: 'sHeardFrom',
          sLabel: 'How did you hear about this contest?',
          blIsRequired: true,
          sError: 'Please choose one.',
          aOptions: [
            { key: 'app', value: 'The alumni app' },
            { key: 'email', value: 'An e-mail from the association' },
            { key: 'friend', value: 'A friend or classmate' },
            { key: 'social', value: 'Social media' },
          ],
        },
        {
          sFieldType: 'Select',
          sSlug: 'sFavouriteSpot',
          sLabel: 'Favourite spot on campus',
          blIsRequired: false,
          placeHolder: 'Pick a spot',
          aOptions: [
            { key: 'library', value: 'Lanternhall Library' },
            { key: 'quad', value: 'The Old Quad' },
            { key: 'boathouse', value: 'Mirrow Lake Boathouse' },
            { key: 'pub', value: 'The Gryphon Pub' },
          ],
        },
        {
          sFieldType: 'Date',
          sSlug: 'dtEntrantDOB',
          sLabel: 'Date of Birth (entrants must be 19 or older)',
          blIsRequired: true,
          sError: 'Please enter a valid date of birth.',
        },
        {
          sFieldType: 'SkillTestingQuestion',
          sSlug: 'sSkillAnswer',
          sLabel: 'Skill-testing question',
          blIsRequired: true,
          sError: 'That answer is not correct.',
          sQuestion: 'What is 12 × 3 + 4?',
          sAnswer: '40',
        },
      ],
    },
    {
      nId: FORM_IDS.contestPhoto,
      sSlug: 'contest-photo-memories',
      sName: 'Campus Memories Photo Contest Entry',
      fields: [
        // This form names its fields by question number, as the service's contest forms may:
        // the entry must keep them in form order, after the contest's own two answers.
        text('12', 'Title of your photo', true, { maxLength: 60 }),
        {
          sFieldType: 'Email',
          sSlug: '3',
          sLabel: 'Where should we send the upload link?',
          blIsRequired: true,
          sError: 'Please enter a valid email.',
        },
        {
          sFieldType: 'Phone',
          sSlug: 'sDaytimePhone',
          sLabel: 'Daytime phone (optional)',
          blIsRequired: false,
          sError: 'Please enter a 10-digit phone number.',
        },
        {
          sFieldType: 'SingleCheckbox',
          sSlug: '7',
          blIsRequired: true,
          sError: 'Please confirm you took the photo.',
          inputMessage: '<p>I took this photo and the association may publish it with my name.</p>',
          checkedValue: 'yes',
        },
      ],
    },
  ];
}
