/*
 * Stops the run before any browser test when the built app is absent, then provides the Chromium
 * path that the harness injects at launch.
 */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module shared with the scripts
import { ensureChromium } from '../scripts/chromium.mjs';

export default function setup(project: TestProject) {
  if (!existsSync('www/index.html')) throw new Error('The app is not built: run `npm run build` first.');
  project.provide('chromiumPath', ensureChromium());
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}
