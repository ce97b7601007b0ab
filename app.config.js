// Build-time additions to app.json: the over-the-air update service and its code signing are
// settings of a release build (EXPO_UPDATES_URL, EXPO_UPDATES_CERTIFICATE).
module.exports = ({ config }) => {
  const url = process.env.EXPO_UPDATES_URL;
  const certificate = process.env.EXPO_UPDATES_CERTIFICATE;
  if (!url) return config;
  return {
    ...config,
    updates: {
      ...config.updates,
      enabled: true,
      url,
      ...(certificate
        ? { codeSigningCertificate: certificate, codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' } }
        : {}),
    },
  };
};
