/*
 * Checks the readers of plug-in names on short source texts, with no native project needed. One
 * group covers the names that the app's scripts register, the other the names that Android and iOS
 * sources declare; check_native_plugins.ts compares the two sides.
 */
import { androidPluginNames, iosPluginNames, registeredNames } from './native_plugins.ts';

describe('registered plug-in names', () => {
  it('reads literal names and names held in constants, and reports a name it cannot resolve', () => {
    const { names, unresolved } = registeredNames([
      { path: 'a.ts', text: "const A = registerPlugin<APlugin>('OrbA');" },
      {
        path: 'b.ts',
        text: "export const CHANNEL = 'stats';\nregisterPlugin<S>(CHANNEL, { web: () => new W() });",
      },
      { path: 'c.ts', text: 'registerPlugin(namesFromSomewhere[0]);' },
      { path: 'd.ts', text: "registerPlugin(\n  'OrbA',\n);" },
    ]);
    // OrbA is registered in both a.ts and d.ts, and the first path is the one kept. Spreading the
    // map also fixes the order of the names.
    expect([...names]).toEqual([
      ['OrbA', 'a.ts'],
      ['stats', 'b.ts'],
    ]);
    // An unresolved entry gives the path and the leading identifier, without the index that
    // followed it.
    expect(unresolved).toEqual(['c.ts: namesFromSomewhere']);
  });
});

describe('native plug-in declarations', () => {
  // The permission's alias is also a quoted string inside the annotation and must not be taken for
  // a plug-in name.
  it.each([
    ['Kotlin', '@CapacitorPlugin(name = "stats")\nclass StatsPlugin : Plugin()', ['stats']],
    [
      'Java with permissions',
      '@CapacitorPlugin(\n    name = "FirebaseMessaging",\n    permissions = @Permission(strings = {}, alias = "receive")\n)',
      ['FirebaseMessaging'],
    ],
    ['a class that is no plug-in', 'class Helper {}', []],
  ])('Android: %s', (_label, source, names) => {
    expect(androidPluginNames(source)).toEqual(names);
  });

  // Each declaration pairs the native class with its script name. The method macro nested in the
  // Objective-C text must not add an entry of its own.
  it.each([
    [
      'Swift',
      '@objc(StatsPlugin)\npublic class StatsPlugin: CAPPlugin, CAPBridgedPlugin {\n  public let jsName = "stats"',
      [{ className: 'StatsPlugin', jsName: 'stats' }],
    ],
    [
      'Objective-C',
      'CAP_PLUGIN(SecureStorage, "SecureStorage",\n CAP_PLUGIN_METHOD(get, CAPPluginReturnPromise);)',
      [{ className: 'SecureStorage', jsName: 'SecureStorage' }],
    ],
    ['a Swift helper without a script name', '@objc public class Helper: NSObject {}', []],
  ])('iOS: %s', (_label, source, declared) => {
    expect(iosPluginNames(source)).toEqual(declared);
  });
});
