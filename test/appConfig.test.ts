/**
 * @jest-environment node
 */
import appJson from '../app.json';

type ExpoConfig = Record<string, unknown> & { updates?: Record<string, unknown> };

/** The build's Expo config as app.config.js makes it with the given environment. */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  try {
    for (const [name, value] of Object.entries(env)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    let make!: (input: { config: ExpoConfig }) => ExpoConfig;
    jest.isolateModules(() => {
      make = require('../app.config.js');
    });
    return make({ config: structuredClone(appJson.expo) as ExpoConfig });
  } finally {
    process.env = saved;
  }
}

const MISSING_CERTIFICATE =
  'EXPO_UPDATES_CERTIFICATE is not set: EXPO_UPDATES_URL turns on over-the-air updates, which must be ' +
  'code-signed. Set EXPO_UPDATES_CERTIFICATE to the path of the code-signing certificate (PEM), ' +
  'or leave EXPO_UPDATES_URL unset for a build without updates.';

describe('app.config.js over-the-air updates', () => {
  it.each([
    ['no certificate setting', undefined],
    ['an empty certificate setting', ''],
    ['a blank certificate setting', '   '],
  ])('an update address with %s stops the build, naming the setting', (_case, certificate) => {
    expect(() => configWith({ EXPO_UPDATES_URL: 'https://updates.example.com/api/manifest', EXPO_UPDATES_CERTIFICATE: certificate })).toThrow(
      new Error(MISSING_CERTIFICATE),
    );
  });

  it('an update address with a certificate turns on signed updates', () => {
    const config = configWith({
      EXPO_UPDATES_URL: 'https://updates.example.com/api/manifest',
      EXPO_UPDATES_CERTIFICATE: './code-signing/certificate.pem',
    });
    expect(config.updates).toEqual({
      enabled: true,
      url: 'https://updates.example.com/api/manifest',
      codeSigningCertificate: './code-signing/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });

  it.each([
    ['no update address', undefined],
    ['an empty update address', ''],
  ])('%s leaves updates off, certificate or not', (_case, url) => {
    expect(configWith({ EXPO_UPDATES_URL: url, EXPO_UPDATES_CERTIFICATE: undefined })).toEqual(appJson.expo);
    expect(configWith({ EXPO_UPDATES_URL: url, EXPO_UPDATES_CERTIFICATE: './code-signing/certificate.pem' }).updates).toEqual({ enabled: false });
  });
});
