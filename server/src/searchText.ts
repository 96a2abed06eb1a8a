// Arabic is written with optional marks and several accepted spellings of the same word ("أمراض باطنة",
// "امراض باطنه"); a search folds the text searched and the text searched for alike, then looks for a substring.

// Tashkeel and the Quranic marks, and the tatweel that only stretches a word.
const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;

/** The text as a search compares it: one spelling per letter, no marks, Latin in lower case. */
export function foldForSearch(text: string): string {
  return (
    text
      // Also turns presentation forms and a letter written with a separate hamza or madda into one letter.
      .normalize('NFKC')
      .replace(MARKS, '')
      .replace(/[أإآٱ]/g, 'ا')
      .replace(/ة/g, 'ه')
      // The dotless final yaa, and the Persian yaa of some keyboards.
      .replace(/[ىی]/g, 'ي')
      .toLowerCase()
  );
}

/** What a search text asks for: spaces around it are not part of it. */
export function searchNeedle(search: string): string {
  return foldForSearch(search.trim());
}

/** True when `text` contains what `needle` (already folded) asks for; an empty needle matches everything. */
export function matchesSearch(text: string | null, needle: string): boolean {
  return needle === '' || (text !== null && foldForSearch(text).includes(needle));
}
