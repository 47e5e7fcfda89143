import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Page tests render the screen's real template (its folder's, or the shared one `template` names);
 * styles are left out (jsdom does not lay out).
 */
export function withRealTemplate(
  page: Type<unknown>,
  folder: string,
  template = `src/pages/${folder}/${folder}.html`,
): void {
  TestBed.overrideComponent(page, {
    set: {
      template: readFileSync(resolve(template), 'utf8'),
      templateUrl: undefined,
      styleUrl: undefined,
      styles: [],
    },
  });
}
