// Build-time additions to app.json: the over-the-air update service and its code signing are
// settings of a release build (EXPO_UPDATES_URL, EXPO_UPDATES_CERTIFICATE).
//
// An update address without a certificate would make the app accept unsigned updates from that
// address, so such a build stops here instead of shipping.
const setting = (name) => (process.env[name] ?? '').trim();

module.exports = ({ config }) => {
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
