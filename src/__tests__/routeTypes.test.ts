// Routes are typed end to end: the navigator opens a route only with that route's own params, and
// the route table takes for each route only a screen of that route. Every line below a
// "@ts-expect-error" must fail to compile; the type check fails the moment one of them compiles.
import { fakeNavigator } from '../class/__tests__/support/fakeNavigator';
import { screens, type ScreenTable } from '../routeTable';

it('opens a route with its own params only', () => {
  const navigator = fakeNavigator();
  navigator.push('PerkDetailsScreen', { nId: 7 });
  navigator.push('/stories');
  navigator.push('/stories', { nProgram: 3 });
  navigator.replace('/loading', undefined, 'loading-key');
  // @ts-expect-error a details screen needs the id of its record
  navigator.push('PerkDetailsScreen');
  // @ts-expect-error the id is a number
  navigator.push('PerkDetailsScreen', { nId: '7' });
  // @ts-expect-error the params of another route
  navigator.push('PerkDetailsScreen', { cId: 7 });
  // @ts-expect-error a route without params takes none
  navigator.push('/home', { nId: 7 });
  // @ts-expect-error no such route
  navigator.push('/podcasts');
  // @ts-expect-error the sign-up form needs the member it was started for
  navigator.removeAllAndOpen('SignupMemberScreen');
  // @ts-expect-error the key of the route to replace comes after the params
  navigator.replace('ContestDetailsScreen', 'loading-key');
  expect(navigator.steps.slice(0, 4)).toEqual([
    ['push', 'PerkDetailsScreen', { nId: 7 }],
    ['push', '/stories'],
    ['push', '/stories', { nProgram: 3 }],
    ['replace', '/loading', undefined, 'loading-key'],
  ]);
});

it('takes for each route only a screen of that route', () => {
  const table: ScreenTable = {
    ...screens,
    // @ts-expect-error the perk details screen reads a perk's params, not a job's
    JobDetailsScreen: screens.PerkDetailsScreen,
    // @ts-expect-error the sign-up form reads a member, the password reset an e-mail address
    ForgotPassword: screens.SignupMemberScreen,
    // @ts-expect-error the stories read a program where the marketplace reads a category
    '/marketplace': screens['/stories'],
  };
  expect(table.JobDetailsScreen).toBe(screens.PerkDetailsScreen);
});
