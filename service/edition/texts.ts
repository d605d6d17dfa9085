// Screen texts by key. Intros and bodies are HTML fragments; titles and labels are plain text.

const ASSOCIATION = 'Vessick University Alumni Association';

/**
 * The position of an entry is its question number, and it must agree with the order of the answers
 * that answers() in stories.ts returns. The third entry asks about a professor or course, for
 * example, and the third answer talks about a seminar professor. Both lists have twelve entries.
 * Inserting, removing or moving one here without doing the same there puts answers under the wrong
 * question, and no type or check catches it. An entry must keep its place even if it has no text.
 */
const STORY_QUESTIONS = [
  'What brought you to Vessick University?',
  'What do you do now?',
  'Which professor or course changed the way you think?',
  'Where was your favourite place on campus?',
  'What advice would you give a first-year student?',
  'How do you stay connected with fellow alumni?',
  'What is a tradition you still keep from your student days?',
  '',
  'What are you most proud of since graduating?',
  '',
  'What would you tell your graduation-day self?',
  '',
];

/**
 * Makes a new object on each call, so a caller that changes or extends its copy does not affect
 * another. The result is typed by plain string keys, which means the compiler does not notice a
 * misspelt key: reading one gives undefined at run time although the type says string. When
 * renaming a key, search for its uses by text. The part before the first hyphen groups keys by
 * screen or purpose, such as Signup, Menu or Label, and the section comments below follow roughly
 * the same groups.
 */
export function buildTexts(): Record<string, string> {
  // Check the value, not the ending of the key, to see whether a text is HTML.
  // Contest-profile-intro is plain while most other intros have tags,
  // Communications-email-checkbox-label is HTML despite its name, and of two keys ending in "-err"
  // the student number one has markup and the contest rules one has none. Joined strings get no
  // space between them, so a piece that ends in mid-paragraph needs its trailing space, as in
  // PrivacyPolicy-intro. Some texts repeat facts: "two business days" stands in both
  // Signup-option-2-instruc and SignupPendingThanks-text, so change them together.
  const texts: Record<string, string> = {
    'All-footer': `&copy; ${ASSOCIATION} &amp; Friends &middot; 12 Lantern Row, Vessick &ndash; All rights reserved`,

    // blocking screens
    'AppDisabledErr-page-title': 'App Unavailable',
    'AppDisabledErr-page-intro':
      '<p>The alumni app is <strong>temporarily unavailable</strong> while we carry out maintenance.</p>' +
      '<p>Please try again later, or visit <a href="https://alumni.vessick.example.org">alumni.vessick.example.org</a>.</p>',
    'ForcedAppUpgrade-page-title': 'Update Required',
    'ForcedAppUpgrade-page-intro':
      '<p>A newer version of the alumni app is available and this version can no longer be used.</p>' +
      '<p>Tap <strong>Upgrade Now</strong> to install the update.</p>',

    // login and password reset
    'ForgotPassword-title': 'Reset Password',
    'ForgotPassword-intro':
      '<p>Enter the e-mail address you use for the alumni app and we will send you a link to choose a new password.</p>',
    'ForgotPassword-emailsent':
      '<p>If that address belongs to a member, an e-mail with reset instructions is on its way. Check your junk folder if it does not arrive within a few minutes.</p>',

    // sign-up
    'Signup-title': 'Sign Up',
    'Signup-intro':
      '<p>Membership is free for every graduate of Vessick University. Tell us who you are and we will find your record.</p>',
    'Signup-option-1': 'Option 1',
    'Signup-option-1-title': 'I know my student number',
    'Signup-option-2': 'Option 2',
    'Signup-option-2-title': 'I do not have my student number',
    'Signup-option-2-instruc':
      '<p>No problem. Send us your details and the alumni office will confirm your membership, usually within <strong>two business days</strong>.</p>',
    'Signup-option-2-button': 'Register for Review',
    'Signup-studentid-inuse-err':
      '<p>An account already uses this student number. Try <strong>Forgot Password</strong> on the login screen, or <a href="mailto:alumni@vessick.example.org">contact the alumni office</a>.</p>',
    'Signup-student-not-found':
      '<p>We could not match that student number and date of birth. Please complete the form below and the alumni office will review your registration.</p>',
    'SignupPending-title': 'Registration',
    'SignupPending-form-title': 'Tell us about yourself',
    'SignupPending-form-intro':
      '<p>We will check your details against the graduate records and e-mail you once your account is active.</p>',
    'SignupPendingThanks-title': 'Thank You',
    'SignupPendingThanks-text':
      '<p>Thanks for registering! The alumni office will review your details and e-mail you within two business days.</p>',
    'SignupMember-title': 'Create Your Account',
    'SignupMember-form-title': 'Welcome back!',
    'SignupMember-form-intro':
      '<p>We found your record. Check your details, choose an e-mail address and a password, and you are all set.</p>',
    'SignupMemberThanks-title': 'Welcome',
    'SignupMemberThanks-intro':
      '<p>Your account is ready. Tap <strong>Home</strong> to see your perks, your membership card and what is happening on campus.</p>',

    // profile and account
    'MemberProfile-title': 'My Profile',
    'MemberProfile-intro':
      '<p>Keep your details current so we can send you invitations and your alumni magazine.</p>',
    'MemberProfile-email-resent':
      '<p>We have sent a confirmation link to your new address. Your e-mail changes once you open it.</p>',
    'Label-semail': 'Email',
    'DeleteAccount-intro':
      '<p><strong>Delete your account?</strong> Your profile, contest entries and preferences will be removed. This cannot be undone.</p>',
    'Communications-email-title': 'Email',
    'Communications-email-checkbox-label':
      '<p>Yes, send me news, event invitations and offers from the alumni association. See our <a href="https://alumni.vessick.example.org/privacy">privacy policy</a>.</p>',
    'Communications-push-title': 'Push Notifications',
    'Communications-email-snackbar-success': 'Your email preference has been saved.',
    'Communications-email-snackbar-failed':
      'We could not save your email preference. Please try again.',

    // menu and dialogs
    'Menu-inbox': 'Inbox',
    'Menu-perks': 'Perks',
    'Menu-events': 'Events',
    'Menu-contests': 'Contests',
    'Menu-news': 'News',
    'Menu-jobs': 'Jobs',
    'Menu-marketplace': 'Marketplace',
    'Menu-stories': 'Alumni Stories',
    'PrivacyPolicy-title': 'Privacy Policy',
    'PrivacyPolicy-intro':
      '<h3>Your privacy</h3><p>The association keeps your name, contact details and graduation information to run your membership. ' +
      'We never sell your information.</p><p>The app records which offers and screens you open so that we can improve it. ' +
      'Questions? Write to <a href="mailto:privacy@vessick.example.org">privacy@vessick.example.org</a>.</p>',
    'TermsConditions-title': 'Terms of Use',
    'TermsConditions-intro':
      '<h3>Terms of use</h3><p>Perks are offered by participating merchants and may change without notice. ' +
      'Show your membership card before you pay.</p><p>Contest entries are limited to one per member unless a contest says otherwise.</p>' +
      '<p>Full terms: <a href="https://alumni.vessick.example.org/terms">alumni.vessick.example.org/terms</a>.</p>',

    // card
    'CardPopUp-card-member-id': 'Member #',
    'CardPopUp-card-member-since': 'Member Since',

    // home
    'Home-featured-part': 'Featured Partners',
    'SSO-expiresoon-title': 'Your membership ends soon',
    'SSO-expiresoon-instructions':
      '<p>Your graduate membership ends in the coming weeks. Convert it to a <strong>lifetime alumni account</strong> to keep your card and perks.</p><p>Would you like to convert now?</p>',

    // lists
    'PerkList-no-offers': 'There are no offers here yet.',
    'ContestList-no-offers': 'There are no contests right now. Check back soon!',
    'EventList-no-offers': 'No upcoming events.',
    'NewsList-no-offers': 'No news yet.',
    'JobsList-no-offers': 'No job postings right now.',
    'JobsList-mobile-intro':
      '<h2>Alumni Job Board</h2><p>Openings from employers who want to hire Vessick graduates. Have a role to fill? <a href="https://alumni.vessick.example.org/post-a-job">Post a job</a>.</p>',
    'Marketplace-page-intro':
      '<h2>Alumni Marketplace</h2><p>Shop, dine and hire from businesses owned by fellow graduates.</p>',
    'Marketplace-button-title': 'List Your Business',
    'Marketplace-no-offers': 'No businesses listed yet.',
    'Marketplace-perk-button-text': 'See Member Perk',
    'Marketplace-mp-details-og-description':
      'Support an alumni-owned business from Vessick University:',
    'More-external-title': 'Useful Links',

    // contests
    'Contest-agree-rules': 'I agree to the contest rules and regulations',
    'Contest-agree-rules-err': 'Please agree to the rules to enter.',
    'Contest-profile-title': 'Is your profile up to date?',
    'Contest-profile-intro': 'Please confirm the details we have for you before you enter.',
    'Contest-profile-update-complete': 'Thanks for updating your profile!',
    'Contest-profile-review-complete': 'Thanks for reviewing your profile!',
    'Contest-button-profile-approve': 'Looks Good',
    'Contest-button-profile-update': 'Update',
    'Contest-share-description':
      '<p>Thanks for entering! Winners are drawn after the contest closes and contacted by e-mail.</p>',
    'Contest-share-app-thanks': 'Bonus entry added. Thanks for sharing!',
    'Contest-share-twitter': 'I just entered a Vessick University alumni contest!',
    'Label-sfname': 'First Name',
    'Label-slname': 'Last Name',
    'Label-saddress1': 'Address',
    'Label-saddress2': 'Address 2',
    'Label-scity': 'City',
    'Label-sprov': 'Province',
    'Label-spostal': 'Postal Code',
    'Label-scountry': 'Country',
    'Label-dtdob': 'Date of Birth',
    'Label-sphone': 'Phone',

    // stories
    'Stories-mobile-intro':
      '<h2>Alumni Stories</h2><p>Graduates share where Vessick took them. <a href="https://alumni.vessick.example.org/stories">Read more online</a>.</p>',
    'Stories-share-your-story': 'Share Your Story',
    'Stories-label-name-search': 'Name',
    'Stories-label-grad-year-search': 'Graduation Year',
    'Stories-label-program-search': 'Program',
    'Stories-no-offers': 'No stories match your search.',
    'Stories-stories-details-og-description': 'Read this Vessick University alumni story:',
  };
  // The questions are added by a loop instead of being written into the literal, so their numbers
  // follow from the array and cannot skip or repeat. The assignment would silently replace a key
  // of the same name, so do not also write a Stories-question key by hand above.
  STORY_QUESTIONS.forEach((q, i) => {
    // Numbering starts at 1: index 0 becomes Stories-question1 and index 11 becomes
    // Stories-question12. buildStories uses the same shift for its tStoryQuestion fields, so
    // question 5, about advice for a first-year student, belongs with tStoryQuestion5. Changing
    // the offset or the prefix in one place alone breaks this pairing.
    texts[`Stories-question${i + 1}`] = q;
  });
  // Must come after the loop, since the literal alone lacks the twelve question keys.
  return texts;
}
