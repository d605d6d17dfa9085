import { AxeBuilder } from '@axe-core/playwright';
import { appendFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** The impacts that fail a journey; "moderate" and "minor" findings are only counted. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Findings the app cannot fix in its own code, each scoped to one rule and the elements it names:
 * colours that come with the service's texts or the association's brand. Each is listed in the
 * handover notes; keep the selectors narrow so a new finding elsewhere still fails.
 */
interface KnownException {
  rule: string;
  why: string;
  /** True for the element (its outer HTML, as axe reports it) this exception covers. */
  covers(html: string): boolean;
}

export const KNOWN_EXCEPTIONS: KnownException[] = [];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs the accessibility engine over the page as it is and returns the blocking findings. */
export async function blockingFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const nodes = [];
    for (const node of violation.nodes) {
      if (KNOWN_EXCEPTIONS.some((e) => e.rule === violation.id && e.covers(node.html))) continue;
      nodes.push(node);
    }
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
    });
  }
  return findings;
}

/** Fails with a readable list when the page has a serious or critical finding. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await blockingFindings(page);
  if (findings.length === 0) return;
  const text = findings
    .map((f) => `- ${f.rule} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`)
    .join('\n');
  // AXE_REPORT=<file> lists every finding of a whole run there instead of stopping at the first.
  const report = process.env.AXE_REPORT;
  if (report) {
    appendFileSync(report, `${where}\n${text}\n\n`);
    return;
  }
  throw new Error(`Accessibility check failed on ${where}:\n${text}`);
}
