// Build-time additions to app.json and the checks of a release build.
//
// Over-the-air updates are settings of a release build (EXPO_UPDATES_URL, EXPO_UPDATES_CERTIFICATE).
// An update address without a certificate would make the app accept unsigned updates from that
// address, so such a build stops here instead of shipping.
//
// Request signing: a release bundle signs every request with its own key and IV
// (EXPO_PUBLIC_SIGN_KEY, EXPO_PUBLIC_SIGN_IV). Without them it would sign with the development
// key of src/utils/settings.ts, which anyone can read, so a release build without them stops here
// too. Expo builds a release bundle with NODE_ENV=production (`expo export` without --dev, and
// the bundle a phone release build embeds); `expo start` and the tests run in development. The
// web bundles of this repository's own scripts (`npm start` and the browser roads, both against
// the stand-in server, which knows only the development key) are built by
// scripts/build-web.mjs, which marks them with ZORVIK_DEVELOPMENT_BUILD=1; so is the check in
// `npm test` that the phone bundles build (scripts/phoneBundles.mjs), whose bundles are discarded.
const setting = (name) => (process.env[name] ?? '').trim();

const SIGNING_SETTINGS = ['EXPO_PUBLIC_SIGN_KEY', 'EXPO_PUBLIC_SIGN_IV'];

function checkSigning() {
  const isRelease = process.env.NODE_ENV === 'production' && setting('ZORVIK_DEVELOPMENT_BUILD') !== '1';
  if (!isRelease) return;
  for (const name of SIGNING_SETTINGS) {
    const value = setting(name);
    if (!value) {
      throw new Error(
        `${name} is not set: a release build signs its requests with its own key and IV. Set ` +
          `${SIGNING_SETTINGS.join(' and ')} (16 ASCII characters each) for this build; the development ` +
          'defaults are for development builds and the stand-in server only.',
      );
    }
    if (!/^[\x20-\x7e]{16}$/.test(value)) {
      throw new Error(`${name} must be 16 ASCII characters (AES-128), not ${value.length} characters.`);
    }
  }
}

module.exports = ({ config }) => {
  checkSigning();
  const url = setting('EXPO_UPDATES_URL');
  const certificate = setting('EXPO_UPDATES_CERTIFICATE');
  if (!url) return config;
  if (!certificate) {
    throw new Error(
      'EXPO_UPDATES_CERTIFICATE is not set: EXPO_UPDATES_URL turns on over-the-air updates, which must be ' +
        'code-signed. Set EXPO_UPDATES_CERTIFICATE to the path of the code-signing certificate (PEM), ' +
        'or leave EXPO_UPDATES_URL unset for a build without updates.',
    );
  }
  return {
    ...config,
    updates: {
      ...config.updates,
      enabled: true,
      url,
      codeSigningCertificate: certificate,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
  };
};
