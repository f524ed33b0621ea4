// The step that writes the deployed stack's outputs into the production settings.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fillSettings, PRODUCTION_SETTINGS, stackOutputs } from '../write-settings.ts';

/**
 * The keys are the same six names as STACK_SETTINGS, and the first test loops over them, so a
 * setting added there needs a value here too, or fillSettings throws.
 */
const outputs = {
  region: 'eu-west-1',
  identityPoolId: 'eu-west-1:0a1b2c3d-0000-4000-8000-00000000abcd',
  userPoolId: 'eu-west-1_AbC123xyz',
  userPoolClientId: '1a2b3c4d5e6f7g8h9i0j1k2l3m',
  documentBucket: 'quillmere-documentsbucket82f8a8c4-abc',
  pictureBaseUrl: 'https://quillmere-picturesbucket49d9c1cd-abc.s3.eu-west-1.amazonaws.com/',
};

describe('writing the outputs into the production settings', () => {
  // This is the real production file, only read here, so the tests also fail when it loses or
  // doubles a line that fillSettings looks for.
  const settings = readFileSync(PRODUCTION_SETTINGS, 'utf8');

  it('replaces the six values the stack makes and leaves every other line as it was', () => {
    const filled = fillSettings(settings, stackOutputs({ Quillmere: outputs }));
    for (const [name, value] of Object.entries(outputs)) assert.match(filled, new RegExp(`\\n  ${name}: '${value.replace(/[.]/g, '\\.')}',\\n`));
    // Lines are compared by index, so a count of six means that each output differs from the value
    // the settings file holds now.
    const changed = (text: string) => text.split('\n').filter((line, i) => line !== settings.split('\n')[i]);
    assert.equal(changed(filled).length, Object.keys(outputs).length);
    assert.equal(filled.split('\n').length, settings.split('\n').length);
    // Written again with the same outputs, nothing changes.
    assert.equal(fillSettings(filled, outputs), filled);
  });

  it('writes nothing from an output that is missing or could break out of its quotes', () => {
    // The documentBucket case would close its quote and add a second setting. The http address
    // passes SAFE_VALUE and is stopped by the https check after it.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ ...outputs, userPoolId: undefined }, /userPoolId is missing/],
      [{ ...outputs, documentBucket: "x', webServiceToken: 'y" }, /documentBucket is missing or not a plain value/],
      [{ ...outputs, region: 'us-east-1\n' }, /region is missing or not a plain value/],
      [{ ...outputs, pictureBaseUrl: 'http://pictures.example.com' }, /pictureBaseUrl must be an https address/],
    ];
    for (const [given, error] of cases) assert.throws(() => fillSettings(settings, given), error);
    // The outputs are valid here, so the settings text is at fault, and region is named because
    // STACK_SETTINGS lists it first.
    assert.throws(() => fillSettings('export const settings = {};', outputs), /0 lines "region: '...',"/);
    assert.throws(() => stackOutputs({ A: outputs, B: outputs }), /outputs of one stack/);
  });
});
