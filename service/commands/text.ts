// "text": every text, drop-down list and form description.
import type { CommandDef } from './types';

export const textCommands: Record<string, CommandDef> = {
  TextListAndDropdowns: {
    extra: 'none',
    run: (ctx) => ctx.content.textsAndDropdowns(),
  },
};
