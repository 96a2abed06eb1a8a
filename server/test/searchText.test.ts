/*
 * Checks the text folding behind search, first alone and then through matching. Folding maps
 * variant spellings to one form; a match folds the stored text, and the search text is prepared
 * once as a needle before it is looked up.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { foldForSearch, matchesSearch, searchNeedle } from '../src/searchText.ts';

it('folds the spellings that Arabic writers use interchangeably, and Latin case', () => {
  // The third entry names the rule and becomes the failure message. The ligature row shows that
  // one character can fold into two letters.
  const rows: [written: string, folded: string, what: string][] = [
    ['أحمد', 'احمد', 'alef with hamza above'],
    ['إسلام', 'اسلام', 'alef with hamza below'],
    ['آمال', 'امال', 'alef with madda'],
    ['ٱلحياة', 'الحياه', 'alef wasla, and taa marbuta'],
    ['باطنة', 'باطنه', 'taa marbuta'],
    ['مستشفى', 'مستشفي', 'alef maqsura'],
    ['مستشفی', 'مستشفي', 'the Persian yaa of some keyboards'],
    ['مُحَمَّد', 'محمد', 'tashkeel, shadda included'],
    ['أَطْفَالٌ', 'اطفال', 'sukun and tanween'],
    ['جـــمال', 'جمال', 'tatweel'],
    ['ا\u0654حمد', 'احمد', 'a hamza typed as a separate mark'],
    ['\ufefb', 'لا', 'a presentation-form ligature'],
    ['Dr. SARA Hassan', 'dr. sara hassan', 'Latin case'],
    ['  شارع 9،  المعادي ', '  شارع 9،  المعادي ', 'spaces, digits and punctuation stay'],
    ['', '', 'nothing'],
  ];
  for (const [written, folded, what] of rows) assert.equal(foldForSearch(written), folded, what);
});

it('finds the search text anywhere in a text once both are folded, ignoring spaces around it', () => {
  // Stored text, search text and expected result. "جلديه" is found because "الجلدية" folds to
  // "الجلديه", which contains it.
  const rows: [text: string | null, search: string, found: boolean][] = [
    ['أمراض باطنة', 'امراض باطنه', true],
    ['أمراض باطنة', ' أمراض باطنة ', true],
    ['الأمراض الجلدية', 'جلديه', true],
    ['طب الأطفال', 'الأَطفال', true],
    ['صيدلية النيل', 'نيل', true],
    ['صيدلية النيل', 'النيل الازرق', false],
    ['معمل الشفاء', 'صيدلية', false],
    // Spaces inside the text are part of what is searched for.
    ['أمراض باطنة', 'امراض  باطنه', false],
    [null, 'باطنة', false],
    // An empty search, or one of spaces only, finds everything, even a missing text.
    ['معمل الشفاء', '', true],
    ['معمل الشفاء', '   ', true],
    [null, '', true],
  ];
  for (const [text, search, found] of rows) {
    // The text goes in unfolded, while the search must pass through searchNeedle first, which also
    // drops the spaces around it.
    assert.equal(matchesSearch(text, searchNeedle(search)), found, `${JSON.stringify(search)} in ${text}`);
  }
});
