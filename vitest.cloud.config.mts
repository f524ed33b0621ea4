// Integration tests against the local cloud (started once by the global setup).
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['local-cloud/**/*.spec.{mjs,ts}', 'scripts/**/*.spec.mjs', 'functions/**/*.spec.ts', 'src/**/*.int.spec.ts'],
    environment: 'node',
    globalSetup: ['local-cloud/test-global-setup.mjs'],
    env: { AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: 'true' },
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
