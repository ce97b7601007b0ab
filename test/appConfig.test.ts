/**
 * @jest-environment node
 */
import appJson from '../app.json';

type ExpoConfig = Record<string, unknown> & { updates?: Record<string, unknown> };

/** The build's Expo config as app.config.js makes it with the given environment. */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  // A copy, not a reference: the loop below changes `process.env` in place, so a reference would
  // have nothing to restore from.
  const saved = { ...process.env };
  try {
    for (const [name, value] of Object.entries(env)) {
      // Undefined means absent, so the name is deleted, even if the shell had set it. Node's own
      // `process.env` would store an assigned undefined as the text 'undefined', which reads as a
      // set value.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    let make!: (input: { config: ExpoConfig }) => ExpoConfig;
    // A fresh module registry makes the config file run again on each call, after the environment
    // is in place. The callback runs synchronously, so `make` is assigned before it is used below.
    jest.isolateModules(() => {
      make = require('../app.config.js');
    });
    // The clone keeps `appJson.expo` intact if the config is edited in place; the tests below use
    // that same object as the expected value.
    return make({ config: structuredClone(appJson.expo) as ExpoConfig });
  } finally {
    // Runs on a throw too, so the cases that expect a stopped build don't leak their settings into
    // later ones.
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
    // Given an error object, `toThrow` compares the whole message, so any change of wording in the
    // config must be made here as well.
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
    // Without an address the config must equal app.json as a whole; the next check looks at
    // `updates` alone, with only a certificate set.
    expect(configWith({ EXPO_UPDATES_URL: url, EXPO_UPDATES_CERTIFICATE: undefined })).toEqual(appJson.expo);
    expect(configWith({ EXPO_UPDATES_URL: url, EXPO_UPDATES_CERTIFICATE: './code-signing/certificate.pem' }).updates).toEqual({ enabled: false });
  });
});

describe('app.config.js signing key of a release build', () => {
  const KEY = 'release-key-0001';
  const IV = 'release-iv-00001';
  // `env` is spread last, so a case can override these defaults. The two undefined entries clear
  // whatever the shell holds, as the development flag would lift the key check.
  const release = (env: Record<string, string | undefined>) =>
    configWith({ NODE_ENV: 'production', ZORVIK_DEVELOPMENT_BUILD: undefined, EXPO_UPDATES_URL: undefined, ...env });
  const missing = (name: string) =>
    new Error(
      `${name} is not set: a release build signs its requests with its own key and IV. Set ` +
        'EXPO_PUBLIC_SIGN_KEY and EXPO_PUBLIC_SIGN_IV (16 ASCII characters each) for this build; the development ' +
        'defaults are for development builds and the stand-in server only.',
    );

  // The key is reported before the IV, so 'neither' names the key. Three blanks count as not set,
  // not as a key of the wrong length.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['neither', undefined, undefined, 'EXPO_PUBLIC_SIGN_KEY'],
    ['no key', undefined, IV, 'EXPO_PUBLIC_SIGN_KEY'],
    ['a blank key', '   ', IV, 'EXPO_PUBLIC_SIGN_KEY'],
    ['no IV', KEY, undefined, 'EXPO_PUBLIC_SIGN_IV'],
    ['an empty IV', KEY, '', 'EXPO_PUBLIC_SIGN_IV'],
  ])('a production build with %s stops, naming the setting', (_case, key, iv, name) => {
    expect(() => release({ EXPO_PUBLIC_SIGN_KEY: key, EXPO_PUBLIC_SIGN_IV: iv })).toThrow(missing(name));
  });

  it('a key that is not 16 characters stops the build, without writing the key out', () => {
    // 'short-secret' has 12 characters, and the message gives that count only; the exact match
    // fails if the key's text appears.
    expect(() => release({ EXPO_PUBLIC_SIGN_KEY: 'short-secret', EXPO_PUBLIC_SIGN_IV: IV })).toThrow(
      new Error('EXPO_PUBLIC_SIGN_KEY must be 16 ASCII characters (AES-128), not 12 characters.'),
    );
  });

  it('a production build with its own key and IV builds as configured', () => {
    expect(release({ EXPO_PUBLIC_SIGN_KEY: KEY, EXPO_PUBLIC_SIGN_IV: IV })).toEqual(appJson.expo);
  });

  it.each<[string, Record<string, string | undefined>]>([
    ['the stand-in\'s own web bundles', { NODE_ENV: 'production', ZORVIK_DEVELOPMENT_BUILD: '1' }],
    ['the development server', { NODE_ENV: 'development' }],
    ['the tests', { NODE_ENV: 'test' }],
    ['a config read outside a bundle', { NODE_ENV: undefined }],
  ])('%s keep the development key', (_case, env) => {
    // The first case differs from the stopped 'neither' build only by its development flag.
    expect(configWith({ ...env, EXPO_PUBLIC_SIGN_KEY: undefined, EXPO_PUBLIC_SIGN_IV: undefined, EXPO_UPDATES_URL: undefined })).toEqual(appJson.expo);
  });
});
