// The stack as the aws-cdk CLI synthesizes it (cdk.json), or offline with `node bin/app.ts`
// (into cdk.out/). The functions are bundled afresh first, so a deployment never takes old ones.
// Context: -c appOrigins=a,b sets the origins the buckets answer CORS requests from.
import { App } from 'aws-cdk-lib';
import { buildFunctions } from '../../functions/build.mjs';
import { FUNCTIONS_DIST, QuillmereStack } from '../lib/stack.ts';

export const STACK_NAME = 'Quillmere';

await buildFunctions();
const app = new App({ outdir: process.env['CDK_OUTDIR'] ?? 'cdk.out' });
const origins: unknown = app.node.tryGetContext('appOrigins');
new QuillmereStack(app, STACK_NAME, {
  description: 'Quillmere: tables, buckets, user and identity pools, roles and cloud functions',
  functionsDir: FUNCTIONS_DIST,
  appOrigins: typeof origins === 'string' ? origins.split(',').map((o) => o.trim()).filter(Boolean) : undefined,
});
app.synth();
