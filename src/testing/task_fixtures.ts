import { Json } from '@orbita/json';

// Read as text, so object members keep the order the document gives them.
const documents = import.meta.glob<string>('../../test_fixtures/tasks/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** A task document of test_fixtures/tasks by its name, changed by `edit` before it is parsed. */
export function taskFixture(name: string, edit?: (document: Record<string, unknown>) => void): Json {
  const text = documents[`../../test_fixtures/tasks/${name}.json`];
  if (text === undefined) throw new Error(`No task fixture "${name}"`);
  if (edit === undefined) return Json.parse(text);
  const document = JSON.parse(text) as Record<string, unknown>;
  edit(document);
  return Json.parse(JSON.stringify(document));
}
