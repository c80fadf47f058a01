// What the accessibility engine finds on the page a flow shows: the critical and serious findings
// (which fail the flow), and the contrast failures of the palette, which are only counted by their
// colour pairs.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The palette's own colours are the product's; their contrast is reported, not failed on.
const PALETTE_RULES = ['color-contrast'];

/** Text colour on background colour, with the ratio the engine measured, and how often it met it. */
export const contrastPairs = new Map<string, { count: number; where: Set<string> }>();

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function countContrast(where: string, data: ContrastData | undefined): void {
  if (!data?.fgColor || !data.bgColor) return;
  const key = `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})`;
  const entry = contrastPairs.get(key) ?? { count: 0, where: new Set<string>() };
  entry.count += 1;
  entry.where.add(where);
  contrastPairs.set(key, entry);
}

/** The critical and serious findings of the accessibility engine on what the page shows now. */
export async function seriousFindings(page: Page, where: string): Promise<string[]> {
  // Every rule that is not experimental: the WCAG 2.1 A and AA rules and the best practices.
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    if (PALETTE_RULES.includes(violation.id)) {
      for (const node of violation.nodes) {
        countContrast(where, node.any[0]?.data as ContrastData | undefined);
      }
      continue;
    }
    const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 3);
    found.push(`${where}: ${violation.id} (${violation.impact}) ${targets.join(', ')}`);
  }
  return found;
}

/** The contrast pairs met so far, most frequent first, one line each (A11Y_REPORT=1 prints them). */
export function contrastReport(): string[] {
  return [...contrastPairs.entries()]
    .sort((a, b) => b[1].count - a[1].count)
    .map(([pair, { count, where }]) => `${count} x ${pair}: ${[...where].join(', ')}`);
}
