// The command table: group → command → handler.
import { appCommands } from './app';
import { contestCommands } from './contest';
import { eventCommands } from './event';
import { inboxCommands } from './inbox';
import { mainCommands } from './main';
import { memberAccountCommands } from './memberAccount';
import { memberSignupCommands } from './memberSignup';
import { newsCommands } from './news';
import { textCommands } from './text';
import type { CommandDef } from './types';

/**
 * The outer key is the group and the inner key the command; "main" has a single command, named by
 * the empty string. The member group merges two tables, and a name present in both would resolve
 * to the sign-up handler.
 */
export const COMMANDS: Record<string, Record<string, CommandDef>> = {
  app: appCommands,
  text: textCommands,
  main: mainCommands,
  member: { ...memberAccountCommands, ...memberSignupCommands },
  inbox: inboxCommands,
  contest: contestCommands,
  event: eventCommands,
  news: newsCommands,
};
