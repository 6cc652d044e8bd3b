import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Every rule axe runs by default; the report names each violation with the elements it found. */
export async function expectNoViolations(page: Page, include: string[] = []): Promise<void> {
  let scan = new AxeBuilder({ page });
  for (const selector of include) scan = scan.include(selector);
  const { violations } = await scan.analyze();
  const found = violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
  }));
  expect(found).toEqual([]);
}
