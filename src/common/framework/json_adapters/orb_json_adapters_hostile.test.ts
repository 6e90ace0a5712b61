/*
 * Runs a table of adapters over fixture bodies and over very deep or long JSON, and checks that
 * each read ends in a value or an accepted kind of error. A document that Json.parse rejects must
 * fail with a SyntaxError, and its test ends there. Otherwise the root, and a child node where one
 * is taken, goes through each adapter by way of outcome, which turns the ending into a word to
 * compare.
 */
import { Json, JsonException, type JsonAdapter } from '@orbita/json';
import { describe, expect, it, vi } from 'vitest';
import hostile from '../../../../test_fixtures/hostile_json.json';
import { Log } from '../log/log';
import { FormatError } from '../version/version';
import { OrbForcedStringListAdapter } from './orb_forced_string_list_adapter';
import { OrbJsonDateAdapter } from './orb_json_date_adapter';
import { OrbJsonForcedBoolAdapter } from './orb_json_forced_bool_adapter';
import { OrbJsonForcedDoubleAdapter } from './orb_json_forced_double_adapter';
import { OrbJsonForcedIntAdapter } from './orb_json_forced_int_adapter';
import { OrbJsonForcedStringAdapter } from './orb_json_forced_string_adapter';
import { OrbJsonHexColorAdapter } from './orb_json_hex_color_adapter';
import { OrbJsonIntEnumAdapter } from './orb_json_int_enum_adapter';
import { OrbJsonListStringAdapter } from './orb_json_list_string_adapter';
import { OrbJsonTextEnumAdapter } from './orb_json_text_enum_adapter';
import { OrbJsonUnixTimestampAdapter } from './orb_json_unix_timestamp_adapter';
import { OrbJsonVersionAdapter } from './orb_json_version_adapter';

/**
 * The name is a label that shows in a failed comparison which adapter broke. A new adapter is
 * covered here only once it is added to this table.
 */
const adapters: [string, JsonAdapter<unknown>][] = [
  ['date', new OrbJsonDateAdapter()],
  ['timestamp', new OrbJsonUnixTimestampAdapter()],
  ['version', new OrbJsonVersionAdapter()],
  ['forced bool', new OrbJsonForcedBoolAdapter()],
  ['forced int', new OrbJsonForcedIntAdapter()],
  ['forced double', new OrbJsonForcedDoubleAdapter()],
  ['forced string', new OrbJsonForcedStringAdapter()],
  ['forced string list', new OrbForcedStringListAdapter()],
  ['list string', new OrbJsonListStringAdapter()],
  ['hex colour', new OrbJsonHexColorAdapter()],
  ['text enum', new OrbJsonTextEnumAdapter({ a: 'a' }, { lowerCase: true })],
  ['int enum', new OrbJsonIntEnumAdapter(new Map([[1, 'one']]))],
];

// The failures a parser is allowed to end in; anything else would escape the request layer's mapping.
function isClearFailure(error: unknown): boolean {
  return (
    error instanceof JsonException ||
    error instanceof SyntaxError ||
    error instanceof TypeError ||
    error instanceof FormatError
  );
}

function outcome(run: () => unknown): unknown {
  try {
    run();
    return 'value';
  } catch (error) {
    // An unexpected error is returned rather than rethrown, so it fails the string match in the
    // test and is printed beside the adapter's name.
    return isClearFailure(error) ? 'clear failure' : error;
  }
}

/**
 * Deep enough to exhaust the stack of a parser that recurses once per level. The RangeError from
 * that is not an accepted ending.
 */
const depth = 100_000;
const documents: [string, string][] = [
  ...hostile.bodies.map((body): [string, string] => [`body ${body.id} (${body.note})`, body.body]),
  ['arrays nested deep', '['.repeat(depth) + ']'.repeat(depth)],
  ['objects nested deep', '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000)],
  ['a long text member', `{"a":"${'я'.repeat(1_000_000)}"}`],
];

describe('JSON adapters over hostile answers', () => {
  it.each(documents)('end in a value or a clear failure for %s', (_name, text) => {
    // The date adapter reports unreadable text through this method, so the stub lets those reads
    // finish without a real report.
    vi.spyOn(Log, 'crashException').mockResolvedValue();
    let root: Json;
    try {
      root = Json.parse(text);
    } catch (error) {
      expect(error).toBeInstanceOf(SyntaxError);
      return;
    }
    const nodes = [root];
    // This step and the next run outside outcome, so an error thrown while reaching a child fails
    // the test directly.
    if (root.kind === 'object') nodes.push(root.member('a'));
    // The length check matters because the cast would hide the undefined that an empty list gives.
    if (root.kind === 'array' && root.list.length > 0) nodes.push(root.list[0] as Json);
    for (const node of nodes) {
      for (const [name, adapter] of adapters) {
        expect([name, outcome(() => node.get(adapter))]).toEqual([
          name,
          expect.stringMatching(/value|clear failure/),
        ]);
      }
    }
  });
});
