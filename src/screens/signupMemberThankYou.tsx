import { ThankYouScreen } from '../components/thankYouScreen';

/** After the member sign-up: "Home" runs the loading sequence, which signs the member in. */
export function SignupMemberThankYou() {
  return (
    <ThankYouScreen
      titleKey="SignupMemberThanks-title"
      textKey="SignupMemberThanks-intro"
      home="/loading"
    />
  );
}
