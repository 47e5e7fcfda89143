/*
 * Pins down how the location search narrows a list and when it leaves it whole. Each table row
 * gives a title, the typed text, whether the keyboard is open and the names expected back.
 */
import { describe, expect, it } from 'vitest';
import { filterLocations, searchPlaceholder } from './countrymodel-rules';

/**
 * The names overlap on purpose: ' ind' with its leading blank matches only inside 'British Indian
 * Ocean', as the other two begin with the letters. The null name must read as empty text, or 'nul'
 * would find it.
 */
const list = [
  { name: 'India' },
  { name: 'Indonesia' },
  { name: 'British Indian Ocean' },
  { name: 'Kenya' },
  { name: null },
];
const names = (items: { name?: unknown }[]) => items.map((item) => item.name);

describe('location search', () => {
  it.each<[string, unknown, boolean, unknown[]]>([
    ['three letters, any case, in order', 'inD', true, ['India', 'Indonesia', 'British Indian Ocean']],
    ['letters next to each other only', 'iad', true, []],
    ['an outer space is part of the text', ' ind', true, ['British Indian Ocean']],
    ['spaces only show the whole list', '   ', true, names(list)],
    ['cleared search shows the whole list', '', true, names(list)],
    ['a cleared searchbar may report null', null, true, names(list)],
    ['with the keyboard down the whole list shows', 'ind', false, names(list)],
    ['a row without a name never matches "null"', 'nul', true, []],
  ])('%s', (_case, input, open, expected) => {
    expect(names(filterLocations(list, input, open))).toEqual(expected);
  });

  it('names the list in the placeholder', () => {
    expect(searchPlaceholder('Country')).toBe('Search Country');
  });
});
