// @ts-check
// Accessibility check for the journeys: axe-core runs inside the page, and any serious or critical
// violation outside the accepted exceptions fails the journey.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

import { A11Y_EXCEPTIONS } from './a11y_exceptions.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// An exception names the element by a text found in axe's selector for it or in its opening tag
// (a test id, say), since axe does not always build its selector from the test id.
function accepted(ruleId, node) {
  const openingTag = node.html.split('>')[0];
  return A11Y_EXCEPTIONS.some(
    (exception) =>
      exception.rule === ruleId &&
      (node.target.some((t) => String(t).includes(exception.target)) ||
        openingTag.includes(exception.target)),
  );
}

/**
 * Runs axe on what the page shows now; throws with every serious or critical violation that is
 * not an accepted exception.
 * @param {import('playwright-core').Page} page
 * @param {string} screen the screen's name, for the message
 */
export async function checkA11y(page, screen) {
  // Dialogs and sheets fade in: judge colours and roles once they have settled.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
  // A modal takes its dialog role in a redraw after its fade-in has ended; until then its
  // aria-modal stands on a plain box. One that never takes it is left for axe to report.
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-modal="true"]')].every(
          (modal) => modal.getAttribute('role') === 'dialog',
        ),
      null,
      { timeout: 5000 },
    )
    .catch((error) => {
      if (error.name !== 'TimeoutError') throw error;
    });
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    // @ts-expect-error injected above
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: {
        // Experimental in axe and off by default: a visible text missing from the accessible
        // name (WCAG 2.5.3, label in name) is what speech users trip over.
        'label-content-name-mismatch': { enabled: true },
        'color-contrast': { enabled: true },
      },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 300) })),
    }));
  });
  const failures = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes.filter((node) => !accepted(violation.id, node));
    if (nodes.length > 0) failures.push({ ...violation, nodes });
  }
  if (failures.length > 0) {
    const lines = failures.map(
      (f) => `${f.id} (${f.impact}): ${f.help}\n${f.nodes.map((n) => `    ${n.html}`).join('\n')}`,
    );
    throw new Error(`Accessibility violations on ${screen}:\n${lines.join('\n')}`);
  }
}
