/*
 * Loads the shipped bank as it is, then breaks one picture name at a time in a throwaway copy and
 * compares the full list of faults that `loadBank` reports. Each edit changes the parsed file in
 * place, before it is written back and loaded, so the shipped files stay untouched.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { loadBank } from './bank.ts';
import { ContentError } from './check.ts';

type BankFile = { questions: { id: number; photo: string }[] };

/** The faults of a copy of the shipped bank once `edit` has changed one of its files. */
function faultsAfter(path: string, edit: (data: BankFile) => void): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'korvane-bank-'));
  try {
    cpSync(join(import.meta.dirname, 'bank'), dir, { recursive: true });
    const file = join(dir, path);
    const data = JSON.parse(readFileSync(file, 'utf8')) as BankFile;
    edit(data);
    writeFileSync(file, JSON.stringify(data));
    // Only the French folder is passed: `loadBank` finds the Dutch one beside it, which is why the
    // whole `bank` folder is copied.
    loadBank(join(dir, 'fr'));
    return [];
  } catch (error) {
    // Anything but a ContentError, such as a wrong path or a failing `edit`, must fail the test
    // instead of passing for a fault.
    if (!(error instanceof ContentError)) throw error;
    return error.faults.map(({ item, fault }) => `${item}: ${fault}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const showing = (data: BankFile, photo: string) => data.questions.find((q) => q.photo === photo)!;

describe('the pictures of the Dutch bank', () => {
  it('are the French pictures, or their Dutch variant wherever one is drawn', () => {
    assert.doesNotThrow(() => loadBank());
    assert.deepEqual(
      faultsAfter('nl/09-vitesse.json', () => {}),
      [],
      'an unchanged copy loads',
    );
  });

  it('fault a Dutch question that shows the French-worded sign', () => {
    let id = 0;
    const faults = faultsAfter('nl/09-vitesse.json', (data) => {
      const question = showing(data, 'F111-nl.svg');
      // Taken from the file, so the expected message holds if the questions are renumbered.
      id = question.id;
      question.photo = 'F111.svg';
    });
    assert.deepEqual(faults, [
      `question ${id}: "photo" shows F111.svg, whose words are French: use F111-nl.svg`,
    ]);
  });

  it('fault a French question that shows the Dutch variant', () => {
    let id = 0;
    const faults = faultsAfter('fr/09-vitesse.json', (data) => {
      const question = showing(data, 'F111.svg');
      id = question.id;
      question.photo = 'F111-nl.svg';
    });
    assert.deepEqual(faults, [
      `question ${id}: "photo" of the French twin is the Dutch picture F111-nl.svg`,
    ]);
  });
});
