import { Pipe, PipeTransform } from '@angular/core';

const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** Whole characters, so a cut never splits a surrogate pair or a combined emoji. */
const characters = (text: string): string[] =>
  segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);

/**
 * `limitTo`: the first `limit` characters and "..." when the text is longer. The limit is read from
 * its leading digits; absent, "", false or 0 mean 10, and one that reads as no number leaves the
 * text as it is.
 */
@Pipe({ name: 'limitTo' })
export class TruncatePipe implements PipeTransform {
  transform(value: string | null | undefined, limit?: string | number | boolean | null): string {
    const text = value === null || value === undefined ? '' : String(value);
    const max =
      limit === undefined || limit === null || limit === '' || limit === false || limit === 0
        ? 10
        : Number.parseInt(String(limit), 10);
    if (Number.isNaN(max)) return text;
    const chars = characters(text);
    if (chars.length <= max) return text;
    return chars.slice(0, Math.max(max, 0)).join('') + '...';
  }
}
