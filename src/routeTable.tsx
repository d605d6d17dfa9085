import type React from 'react';

import { ErrAppMinVersionScreen } from './screens/errAppMinVersion';
import { ErrDisabledScreen } from './screens/errDisabled';
import { ForgotPassword } from './screens/forgotPassword';
import { HomeScreen } from './screens/home';
import { LoadingScreen } from './screens/loading';
import { LoginScreen } from './screens/login';
import { ProfileScreen } from './screens/profile';
import { ProfileCommunicationsScreen } from './screens/profileCommunications';
import { ProfileEmailScreen } from './screens/profileEmail';
import { ProfilePasswordScreen } from './screens/profilePassword';
import { SignupScreen } from './screens/signup';
import { SignupMemberScreen } from './screens/signupMember';
import { SignupPending } from './screens/signupPending';
import { SignupMemberThankYou } from './screens/signupMemberThankYou';
import { SignupPendingThankYou } from './screens/signupPendingThankYou';
import type { RouteName } from './toolkit/routes';

export interface RouteEntry {
  name: RouteName;
  // Screens read their own typed params through the navigation hooks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
}

/**
 * The only place that maps a route name to a screen. Each push creates a fresh screen object, so
 * "/home" re-picks its featured perks on every visit.
 */
export const routeTable: RouteEntry[] = [
  { name: '/loading', component: LoadingScreen },
  { name: '/login', component: LoginScreen },
  { name: '/home', component: HomeScreen },
  { name: '/errAppMinVersion', component: ErrAppMinVersionScreen },
  { name: '/errDisabled', component: ErrDisabledScreen },
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: '/profile', component: ProfileScreen },
  { name: '/profile/update', component: ProfileScreen },
  { name: '/profile/email', component: ProfileEmailScreen },
  { name: '/profile/password', component: ProfilePasswordScreen },
  { name: '/profile/communications', component: ProfileCommunicationsScreen },
  { name: '/signup', component: SignupScreen },
  { name: 'SignupPending', component: SignupPending },
  { name: '/signupPending/thankYou', component: SignupPendingThankYou },
  { name: 'SignupMemberScreen', component: SignupMemberScreen },
  { name: '/signupMember/thankYou', component: SignupMemberThankYou },
];
