/*
 * Checks, on small manifest objects, that a view query is added for each scheme that lacks one and
 * that existing queries stay. The helpers build elements in the parsed XML form, with attributes
 * under $, and gather the intents back for comparison.
 */
import { withSchemeQueries } from '../withLinkQueries';

type Element = { $: Record<string, string> };
type Query = Record<string, Element[] | Intent[]>;
type Intent = { action: Element[]; category?: Element[]; data: Element[] };
type Manifest = { queries?: Query[] };

const element = (attribute: string, value: string): Element => ({ $: { [attribute]: value } });
const VIEW = element('android:name', 'android.intent.action.VIEW');
const view = (scheme: string, category?: Element[]): Intent => ({
  action: [VIEW],
  ...(category ? { category } : {}),
  data: [element('android:scheme', scheme)],
});
/**
 * Left out, the schemes fall to the function's own default, which the table expects to equal ALL
 * in content and order.
 */
const apply = (manifest: Manifest, schemes?: string[]): Manifest =>
  withSchemeQueries(manifest, schemes);
/**
 * Intents are gathered across the queries elements, so it does not matter which one receives the
 * new ones; a package query adds none.
 */
const intentsOf = (manifest: Manifest) =>
  (manifest.queries ?? []).flatMap((q) => (q.intent ?? []) as Intent[]);

const ALL = ['https', 'http', 'mailto', 'tel', 'geo'];
const BROWSABLE = [element('android:name', 'android.intent.category.BROWSABLE')];
const MAPS_PACKAGE = [element('android:name', 'com.example.maps')];

describe('link queries', () => {
  // In the second case https already has a view query, though with a category, so only the other
  // four are added after it.
  it.each<[string, Manifest, Intent[]]>([
    ['a manifest without queries', {}, ALL.map((s) => view(s))],
    [
      "the template's web query, kept as it is",
      { queries: [{ intent: [view('https', BROWSABLE)] }] },
      [view('https', BROWSABLE), ...ALL.slice(1).map((s) => view(s))],
    ],
    [
      "another plugin's package query",
      { queries: [{ package: MAPS_PACKAGE }] },
      ALL.map((s) => view(s)),
    ],
  ])('adds one view query per scheme to %s', (_what, manifest, intents) => {
    const out = apply(manifest);
    expect(intentsOf(out)).toEqual(intents);
    // Applied again (a second prebuild), nothing doubles.
    expect(apply(out)).toEqual(out);
    if (manifest.queries?.[0].package) expect(out.queries?.[0].package).toEqual(MAPS_PACKAGE);
  });

  it('does not count a query of another action as one for viewing', () => {
    const send: Intent = {
      action: [element('android:name', 'android.intent.action.SENDTO')],
      data: [element('android:scheme', 'mailto')],
    };
    // Both intents name mailto, but only a VIEW action counts, so one becomes two.
    expect(intentsOf(apply({ queries: [{ intent: [send] }] }, ['mailto']))).toEqual([
      send,
      view('mailto'),
    ]);
  });
});
