// Builds the web bundle once for the whole run (skipped when it is up to date).
module.exports = async function globalSetup() {
  const { buildWeb } = await import('../../scripts/build-web.mjs');
  // Browser roads also drive kit components on screens that only test builds carry.
  process.env.EXPO_PUBLIC_KIT_FIXTURES = '1';
  buildWeb({ outDir: 'dist-e2e' });
};
