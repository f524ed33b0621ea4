// Writes the deployed stack's outputs into the production settings:
//   node infra/write-settings.ts infra/cdk-outputs.json
// (the file `cdk deploy --outputs-file cdk-outputs.json` leaves). Only the values the stack
// makes are replaced; the rest of the file stays as it is.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The settings the stack's outputs fill, under the same names. */
export const STACK_SETTINGS = ['region', 'identityPoolId', 'userPoolId', 'userPoolClientId', 'documentBucket', 'pictureBaseUrl'] as const;
export const PRODUCTION_SETTINGS = join(import.meta.dirname, '..', 'src', 'settings', 'settings.production.ts');

// Ids, names and addresses only: nothing that could end the quoted text it goes into.
const SAFE_VALUE = /^[A-Za-z0-9_.:/-]+$/;

/** The settings text with each stack setting's value replaced by its output. */
export function fillSettings(text: string, outputs: Record<string, unknown>): string {
  let filled = text;
  for (const name of STACK_SETTINGS) {
    const value = outputs[name];
    if (typeof value !== 'string' || !SAFE_VALUE.test(value)) throw new Error(`output ${name} is missing or not a plain value`);
    if (name === 'pictureBaseUrl' && !/^https:\/\/.+\/$/.test(value)) throw new Error('output pictureBaseUrl must be an https address ending in "/"');
    const line = new RegExp(`^(\\s*${name}: )'[^'\\n]*',$`, 'gm');
    const found = filled.match(line)?.length ?? 0;
    if (found !== 1) throw new Error(`the settings hold ${found} lines "${name}: '...',", not one`);
    filled = filled.replace(line, `$1'${value}',`);
  }
  return filled;
}

/** The one stack's outputs in a `cdk deploy --outputs-file` file ({ stackName: { name: value } }). */
export function stackOutputs(file: unknown): Record<string, unknown> {
  const stacks = file && typeof file === 'object' ? Object.values(file) : [];
  if (stacks.length !== 1 || !stacks[0] || typeof stacks[0] !== 'object') throw new Error('the outputs file must hold the outputs of one stack');
  return stacks[0] as Record<string, unknown>;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const source = process.argv[2];
  if (!source) {
    console.error('usage: node infra/write-settings.ts <outputs file of cdk deploy --outputs-file>');
    process.exit(2);
  }
  try {
    const outputs = stackOutputs(JSON.parse(readFileSync(source, 'utf8')));
    writeFileSync(PRODUCTION_SETTINGS, fillSettings(readFileSync(PRODUCTION_SETTINGS, 'utf8'), outputs));
    console.log(`Wrote ${STACK_SETTINGS.join(', ')} into ${PRODUCTION_SETTINGS}`);
  } catch (err) {
    console.error(`Nothing written: ${(err as Error).message}`);
    process.exit(1);
  }
}
