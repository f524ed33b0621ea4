// The outside check: cdk-nag's AwsSolutions pack over the whole stack. Every finding is either
// mended in the stack or acknowledged there with its reason; anything else fails.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { App, Validations } from 'aws-cdk-lib';
import { AwsSolutionsChecks } from 'cdk-nag';
import { buildFunctions } from '../../functions/build.mjs';
import { FUNCTIONS_DIST, QuillmereStack } from '../lib/stack.ts';

/**
 * Holds just the report fields the tests read. Severity is optional, so described prints '?' where
 * a finding has none.
 */
interface Violation { ruleName: string; severity?: string; violatingConstructs: { constructPath?: string }[] }

/**
 * Filled by checked before anything can fail, so the after hook also removes the directories of
 * syntheses that threw.
 */
const outdirs: string[] = [];
/** The report's violations of a checked synthesis (none when it passed). */
function checked(build: (app: App) => void): Violation[] {
  // A fresh directory for each call means that a report found in it can only come from this
  // synthesis.
  const outdir = mkdtempSync(join(tmpdir(), 'quillmere-nag-'));
  outdirs.push(outdir);
  const app = new App({ outdir });
  build(app);
  // The plugin has to be registered before synth, because that is when it runs over the
  // constructs.
  Validations.of(app).addPlugins(new AwsSolutionsChecks(app));
  try {
    app.synth();
  } catch (err) {
    // Findings make synth throw, and they are read from the report below. Any other error is
    // passed on, since without a report it would look like an empty list of findings.
    if (!/Validation failed/.test(String(err))) throw err;
  }
  const report = join(outdir, 'validation-report.json');
  if (!existsSync(report)) return [];
  const { pluginReports } = JSON.parse(readFileSync(report, 'utf8')) as { pluginReports: { violations: Violation[] }[] };
  return pluginReports.flatMap((p) => p.violations);
}
const described = (violations: Violation[]) =>
  violations.map((v) => `${v.severity ?? '?'} ${v.ruleName} at ${v.violatingConstructs.map((c) => c.constructPath).join(', ')}`).join('\n');

// The stacks take their function code from FUNCTIONS_DIST, so the bundles are built before the
// first synthesis.
before(() => buildFunctions());
after(() => {
  for (const dir of outdirs) rmSync(dir, { recursive: true, force: true });
});

describe("cdk-nag's AwsSolutions checks", () => {
  it('find nothing in the stack that is neither mended nor acknowledged with a reason', () => {
    const violations = checked((app) => new QuillmereStack(app, 'Quillmere', { functionsDir: FUNCTIONS_DIST }));
    assert.deepEqual(violations, [], described(violations));
  });

  it('do fail a stack that breaks a rule nobody acknowledged', () => {
    // This proves that the check can fail at all: were the plugin not running, the test above
    // would pass on an empty list.
    const violations = checked((app) => {
      const stack = new QuillmereStack(app, 'Quillmere', { functionsDir: FUNCTIONS_DIST });
      // The documents without their access log.
      (stack.buckets.documents.node.defaultChild as { loggingConfiguration?: unknown }).loggingConfiguration = undefined;
    });
    assert.deepEqual(violations.map((v) => [v.severity, v.ruleName, v.violatingConstructs.map((c) => c.constructPath)]),
      [['error', 'AwsSolutions-S1', ['Quillmere/documentsBucket/Resource']]]);
  });
});
