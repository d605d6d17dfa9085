// "text": every text, drop-down list and form description.
import type { CommandSpec } from './types';

export const textCommands: Record<string, CommandSpec> = {
  TextListAndDropdowns: {
    signed: [],
    extra: 'none',
    run: (ctx) => ctx.content.textsAndDropdowns(),
  },
};
