import type { PermissionStatusName } from './types';

interface PermissionAnswer {
  status: string;
  canAskAgain: boolean;
}

/** A not-yet-asked permission counts as denied; one the member refused for good is permanentlyDenied. */
export function statusName(answer: PermissionAnswer): PermissionStatusName {
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}
