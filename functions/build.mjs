// Bundles each function into functions/dist/NAME.mjs, a self-contained Lambda handler (Node 24, ESM).
// Usage: node functions/build.mjs
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const FUNCTION_NAMES = ['GathrixLambda', 'UploadToS3'];
export const DIST_DIR = join(here, 'dist');

export async function buildFunctions({ names = FUNCTION_NAMES, extra = ['cognito-token'] } = {}) {
  await build({
    entryPoints: [...names, ...extra].map((name) => join(here, 'src', `${name}.ts`)),
    outdir: DIST_DIR,
    outExtension: { '.js': '.mjs' },
    bundle: true,
    platform: 'node',
    target: 'node24',
    format: 'esm',
    splitting: false,
    logLevel: 'warning',
    // Bundled CommonJS parts of the SDK call require() for Node's own modules.
    banner: { js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);" },
  });
  return Object.fromEntries(names.map((name) => [name, join(DIST_DIR, `${name}.mjs`)]));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const built = await buildFunctions();
  for (const [name, file] of Object.entries(built)) console.log(`${name}: ${file}`);
}
