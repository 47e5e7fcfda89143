/*
 * Runs staleReason and buildIfStale against a throwaway project folder, with a fake build in place
 * of the Angular CLI. Each test starts from a new root that holds one source file and no build
 * output. The tests then build, edit or rebuild in that folder, and check both the reason given
 * and the number of real build calls. Nothing on disk carries over, because the folder is deleted
 * after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildIfStale, staleReason } from './build-if-stale.mjs';

let root;
/**
 * utimesSync counts in seconds, so 1000 means early 1970, older than anything a test writes.
 */
const at = (path, seconds) => utimesSync(join(root, path), seconds, seconds);
// Stands in for `ng build`: empties www/ as Angular does and writes a fresh index.
const ngBuild = vi.fn(() => {
  rmSync(join(root, 'www'), { recursive: true, force: true });
  mkdirSync(join(root, 'www'));
  writeFileSync(join(root, 'www/index.html'), '<app-root></app-root>');
  return true;
});

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-stamp-'));
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src/main.ts'), '');
  at('src/main.ts', 1000);
  // Creating main.ts also touched the folder's own time, so src is set back after its content is
  // in place.
  at('src', 1000);
  // The fake is shared by the tests, and earlier calls would spoil the count of one below.
  ngBuild.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('build when stale', () => {
  it('builds once, then not again until a source changes', () => {
    expect(staleReason([], root)).toBe('no build yet');
    expect(buildIfStale({ root, build: ngBuild })).toBe(true);
    expect(buildIfStale({ root, build: ngBuild })).toBe(true);
    expect(ngBuild).toHaveBeenCalledTimes(1);
    writeFileSync(join(root, 'src/main.ts'), 'changed');
    expect(staleReason([], root)).toBe('sources changed');
  });

  it('builds again after a build with other settings, however new it is', () => {
    const forOtherServer = ["--define=SERVER_ROOT='https://shop.example.com/'"];
    buildIfStale({ root, build: ngBuild, args: forOtherServer });
    expect(staleReason([], root)).toMatch(/other settings .*shop\.example\.com/);
    expect(buildIfStale({ root, build: ngBuild })).toBe(true);
    expect(ngBuild).toHaveBeenLastCalledWith([]);
    expect(staleReason([], root)).toBeNull();
  });

  it('builds again after an `ng build` made by hand, which leaves no stamp', () => {
    buildIfStale({ root, build: ngBuild });
    // Calling the fake directly replaces www/ without going through buildIfStale, so no settings
    // are recorded for the new output.
    ngBuild([]);
    expect(staleReason([], root)).toBe('the last build was made with unknown settings');
  });

  it('leaves no stamp when the build fails, so the next run tries again', () => {
    expect(buildIfStale({ root, build: () => false })).toBe(false);
    expect(staleReason([], root)).toBe('no build yet');
  });
});
