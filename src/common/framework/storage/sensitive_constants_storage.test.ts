/*
 * Checks how a packed text of constants is read back, and which text a build supplies. The text is
 * a comma-separated list of pairs, with key and value each in Base64 and a colon between them. The
 * first group feeds such texts to the storage and watches the crash log, because a missing
 * constant gives an empty result plus a report, while a damaged piece is passed over in silence.
 * The second group builds the text from the environment settings and reads it through the same
 * storage.
 */
import { Log } from '../log/log.ts';
import { OrbEncoder } from '../formatters/orb_encoder.ts';
import { SensitiveConstantsStorage } from './sensitive_constants_storage.ts';
import {
  compiledSensitiveConstantsText,
  defaultSensitiveConstants,
  encodeSensitiveConstants,
  sensitiveConstantKeys,
} from './sensitive_constants_text.ts';

/**
 * Builds one entry by hand, so a test can hold a single constant or mix good entries with broken
 * ones, which the encoder for a full set is not used for here.
 */
function pair(key: string, value: string): string {
  return `${OrbEncoder.encodeBase64(key)}:${OrbEncoder.encodeBase64(value)}`;
}

describe('SensitiveConstantsStorage', () => {
  it('decodes every constant of a full text, Cyrillic included', () => {
    // The key is part of each value, so a constant returned under the wrong name fails the
    // comparison.
    const values = Object.fromEntries(sensitiveConstantKeys.map((key) => [key, `значение ${key}`]));
    const crash = vi.spyOn(Log, 'crashException');
    const constants = new SensitiveConstantsStorage(encodeSensitiveConstants(values));
    for (const key of sensitiveConstantKeys) expect(constants[key]).toBe(`значение ${key}`);
    expect(crash).not.toHaveBeenCalled();
  });

  it('gives "" for a missing constant and reports it once however often it is read', () => {
    const crash = vi.spyOn(Log, 'crashException');
    const constants = new SensitiveConstantsStorage(pair('appStoreId', '123'));
    // Read twice on purpose: both reads give the same result, but only one report may follow.
    expect(constants.serverAddressUat).toBe('');
    expect(constants.serverAddressUat).toBe('');
    expect(constants.appStoreId).toBe('123');
    expect(crash).toHaveBeenCalledTimes(1);
    const [error] = crash.mock.calls[0] ?? [];
    expect((error as Error).message).toBe('Не удалось загрузить константу serverAddressUat');
  });

  // Each row holds the test name, the packed text and the expected `appStoreId`. In the rows with
  // a broken piece a good pair stands beside it, which shows that the damage does not spread.
  it.each([
    ['a later pair for the same key wins', [pair('appStoreId', '1'), pair('appStoreId', '2')].join(','), '2'],
    ['a piece without a colon is left out', ['garbage', pair('appStoreId', '3')].join(','), '3'],
    ['a piece that is not Base64 is left out', ['%%%:%%%', pair('appStoreId', '4')].join(','), '4'],
    ['an empty value is a value', pair('appStoreId', ''), ''],
    // "w4" carries the byte C3 alone, a letter cut short: it spoils only its own piece.
    [
      'a piece that is not UTF-8 is left out',
      [pair('appStoreId', '5'), `${btoa('appStoreId')}:w4`].join(','),
      '5',
    ],
  ])('%s', (_case, text, expected) => {
    const crash = vi.spyOn(Log, 'crashException');
    expect(new SensitiveConstantsStorage(text).appStoreId).toBe(expected);
    // Applies to the empty value too: a constant that is present but empty is not reported, unlike
    // a missing one.
    expect(crash).not.toHaveBeenCalled();
  });

  it('never puts a constant value into a crash report', () => {
    const crash = vi.spyOn(Log, 'crashException');
    // The text holds one constant and the test reads another, so the lookup misses while a secret
    // value is loaded.
    const constants = new SensitiveConstantsStorage(pair('authInitialAccessTokenDev', 'top-secret'));
    expect(constants.authInitialAccessTokenProd).toBe('');
    expect(JSON.stringify(crash.mock.calls)).not.toContain('top-secret');
  });
});

describe('the compiled constants text', () => {
  it('is the build setting when one is given', () => {
    const text = pair('appStoreId', '777');
    // The setting comes back exactly as given, with no defaults merged into it.
    expect(compiledSensitiveConstantsText({ VITE_SENSITIVE_CONSTANTS: text } as ImportMetaEnv)).toBe(text);
  });

  it('by default leads every test route to the sandbox address of the build', () => {
    // The address ends in a slash on purpose: the expected values have none, and the socket
    // addresses would otherwise get a double slash before their path.
    const text = compiledSensitiveConstantsText({
      VITE_SANDBOX_URL: 'http://10.0.2.2:4010/',
    } as ImportMetaEnv);
    const crash = vi.spyOn(Log, 'crashException');
    const constants = new SensitiveConstantsStorage(text);
    expect(constants.serverAddressDev).toBe('http://10.0.2.2:4010');
    expect(constants.serverAddressTestLoad).toBe('http://10.0.2.2:4010');
    expect(constants.serverAddressUat).toBe('http://10.0.2.2:4010');
    // Derived from the same address: http turns into ws and the socket path is appended.
    expect(constants.webSocketAddressDev).toBe('ws://10.0.2.2:4010/connection/websocket');
    expect(constants.webSocketAddressTestLoad).toBe('ws://10.0.2.2:4010/connection/websocket');
    // The value is thrown away; the read itself matters, since reading a missing constant is what
    // raises a report. The loop thus proves that the defaults cover the whole key list.
    for (const key of sensitiveConstantKeys) void constants[key];
    expect(crash).not.toHaveBeenCalled();
  });

  it('defaults to the sandbox on 127.0.0.1:4010', () => {
    expect(defaultSensitiveConstants('http://127.0.0.1:4010').serverAddressDev).toBe('http://127.0.0.1:4010');
    // An empty environment has neither setting, so this reaches the built-in address through the
    // full path, while the line above passes it in directly.
    const constants = new SensitiveConstantsStorage(compiledSensitiveConstantsText({} as ImportMetaEnv));
    expect(constants.serverAddressDev).toBe('http://127.0.0.1:4010');
  });
});
