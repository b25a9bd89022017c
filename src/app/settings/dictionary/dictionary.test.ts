/*
 * Compares the built-in English dictionary with the German language pack, so that a text added,
 * renamed or removed on one side alone makes a test fail. Both are first flattened by `leaves`
 * into maps from dotted key to text, and the later tests compare these maps key by key.
 * Placeholders are compared as well, since a translation without one would lose the value meant
 * for it.
 */
import german from '../../../../simulator/language-packs/de.json';
import { DICTIONARY_SECTIONS } from './index';

/** Every leaf of a nested dictionary under its full dotted key. */
function leaves(tree: Readonly<Record<string, unknown>>, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    // Null and arrays count as leaves, so they stay in the map and the test for non-blank texts
    // reports them. An empty object adds no key at all.
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      // The nested call gets the prefix with its dot: `{ ABOUT_PAGE: { TITLE: 'About' } }` ends up
      // as 'ABOUT_PAGE.TITLE'.
      for (const [childKey, text] of leaves(value as Record<string, unknown>, `${key}.`)) {
        found.set(childKey, text);
      }
    } else {
      found.set(key, value);
    }
  }
  return found;
}

function placeholders(text: unknown): string[] {
  // Sorted because a translation may put its placeholders in another order. Spaces inside the
  // braces count, so "{{n}}" and "{{ n }}" are different.
  return typeof text === 'string' ? (text.match(/\{\{[^{}]*\}\}/g) ?? []).sort() : [];
}

/**
 * The merge is shallow: if two sections shared a namespace, the later would replace the earlier
 * and its keys would be missing here. The first test below guards against that.
 */
const englishTexts = leaves(
  DICTIONARY_SECTIONS.reduce<Record<string, unknown>>((all, section) => ({ ...all, ...section }), {}),
);
const germanTexts = leaves(german);

describe('built-in dictionary and the German language pack', () => {
  it('brings each top-level namespace from one section only', () => {
    const seen = new Set<string>();
    const repeated: string[] = [];
    for (const section of DICTIONARY_SECTIONS) {
      for (const namespace of Object.keys(section)) {
        if (seen.has(namespace)) repeated.push(namespace);
        seen.add(namespace);
      }
    }

    expect(repeated).toEqual([]);
  });

  it('gives the German pack exactly the keys of the built-in English', () => {
    const missing = [...englishTexts.keys()].filter((key) => !germanTexts.has(key));
    const unknown = [...germanTexts.keys()].filter((key) => !englishTexts.has(key));

    expect({ missing, unknown }).toEqual({ missing: [], unknown: [] });
  });

  it('holds a non-blank text at every key in both languages', () => {
    // Gives the keys rather than a yes or no, so a failure names the texts concerned.
    const notText = (texts: Map<string, unknown>) =>
      [...texts].filter(([, text]) => typeof text !== 'string' || text.trim() === '').map(([key]) => key);

    expect({ english: notText(englishTexts), german: notText(germanTexts) }).toEqual({
      english: [],
      german: [],
    });
  });

  it('keeps the placeholders of every English text in its German translation', () => {
    // Makes sure there is something to compare; without any placeholder the check below would pass
    // while proving nothing.
    const withPlaceholders = [...englishTexts].filter(([, text]) => placeholders(text).length > 0);
    // Goes through all English texts, so a placeholder found just in the German one is reported
    // too.
    const mismatched = [...englishTexts]
      .filter(([key, text]) => placeholders(germanTexts.get(key)).join() !== placeholders(text).join())
      .map(([key, text]) => ({ key, english: text, german: germanTexts.get(key) }));

    expect(withPlaceholders.length).toBeGreaterThan(0);
    expect(mismatched).toEqual([]);
  });
});
