/*
 * Checks the text form of the feature overrides in both directions: a table of irregular texts for
 * reading, then writing with a round trip. Reading is lenient and never throws, so each row pins
 * what is skipped and what becomes false.
 */
import { FeatureOverridesSerializer } from './feature_overrides_serializer.ts';

describe('FeatureOverridesSerializer', () => {
  // A piece without a colon gives no entry, while a piece with an unknown word, such as 1, gives
  // an entry that is false.
  it.each([
    ['nothing stored', null, []],
    ['the empty text', '', []],
    ['the word true in capitals', 'FeatureID.shareTask:TRUE', [['FeatureID.shareTask', true]]],
    ['the digit 1', 'FeatureID.shareTask:1', [['FeatureID.shareTask', false]]],
    ['a key without a colon', 'FeatureID.shareTask', []],
    [
      'a later piece for the same key',
      'a:false,b:true,a:true',
      [
        ['a', true],
        ['b', true],
      ],
    ],
    ['parts after the second', 'a:true:false', [['a', true]]],
    [
      'an empty piece between commas',
      'a:true,,b:false',
      [
        ['a', true],
        ['b', false],
      ],
    ],
  ] as const)('reads %s', (_case, text, expected) => {
    // Spreading the map checks order too: a repeated key takes the later value but keeps its first
    // place, so a:false,b:true,a:true gives a before b, both true.
    expect([...FeatureOverridesSerializer.fromStorageValue(text)]).toEqual(expected);
  });

  it('writes entries in map order without spaces, and reads them back', () => {
    const overrides = new Map([
      ['FeatureID.shareTask', false],
      ['FeatureID.checkConnectivity', true],
    ]);
    const text = FeatureOverridesSerializer.toStorageValue(overrides);
    expect(text).toBe('FeatureID.shareTask:false,FeatureID.checkConnectivity:true');
    // The round trip holds because neither key contains a comma or a colon, the two separators.
    expect(FeatureOverridesSerializer.fromStorageValue(text)).toEqual(overrides);
  });

  it('writes an empty map as the empty text', () => {
    expect(FeatureOverridesSerializer.toStorageValue(new Map())).toBe('');
  });
});
