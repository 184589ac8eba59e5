/*
 * Calls addCompileHints on temporary folders that imitate a build and compares the files
 * afterwards.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { addCompileHints } from './compile-hints.ts';

describe('compile hints', () => {
  it('marks the main script once, however often the step runs, and leaves other chunks alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-hints-'));
    writeFileSync(join(dir, 'main-AB12CD34.js'), 'console.log(1);');
    writeFileSync(join(dir, 'chunk-EF56GH78.js'), 'export {};');
    assert.equal(addCompileHints(dir), 'main-AB12CD34.js');
    // The second run must recognise the hint at the start of the file; otherwise the line would
    // appear twice.
    addCompileHints(dir);
    assert.equal(
      readFileSync(join(dir, 'main-AB12CD34.js'), 'utf8'),
      '//# allFunctionsCalledOnLoad\nconsole.log(1);',
    );
    assert.equal(readFileSync(join(dir, 'chunk-EF56GH78.js'), 'utf8'), 'export {};');
  });

  it('fails loudly when there is no main script to mark', () => {
    // The new folder is empty, so no name matches and the call must throw.
    assert.throws(() => addCompileHints(mkdtempSync(join(tmpdir(), 'korvane-hints-'))));
  });
});
