import { ThankYouScreen } from '../components/thankYouScreen';

/** After the pending registration: the association will review it; "Home" is the login. */
export function SignupPendingThankYou() {
  return (
    <ThankYouScreen
      titleKey="SignupPendingThanks-title"
      textKey="SignupPendingThanks-text"
      home="/login"
    />
  );
}
