// Which edition a stand-in serves: one given by the caller, the large generated one, or the demo.
import { buildDemoEdition, buildLargeEdition, type EditionData, type LargeCounts } from './edition';

export type EditionChoice = { edition?: EditionData; large?: Partial<LargeCounts> | boolean };

export function chooseEdition(choice: EditionChoice): { edition: EditionData; kind: string } {
  if (choice.edition) return { edition: choice.edition, kind: 'custom' };
  if (choice.large) {
    const counts = choice.large === true ? {} : choice.large;
    return { edition: buildLargeEdition(counts), kind: 'large' };
  }
  return { edition: buildDemoEdition(), kind: 'demo' };
}
