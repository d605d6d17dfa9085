import { setTrackedMember } from './class/api';
import { User } from './models/user';
import { showConnectionFailures } from './toolkit/connectionDialog';

/**
 * Joins what the protocol leaves to the layers above it: usage events are about the stored
 * member, and a service that cannot be reached shows the member the error dialog. Called before
 * anything talks to the service (start-up; the tests' setup); once is enough.
 */
export function connectLayers(): void {
  setTrackedMember(async () => {
    const user = User.fromSharedPrefs();
    await user.ready;
    return user;
  });
  showConnectionFailures();
}
