const ARABIC_TO_PERSIAN: Record<string, string> = { ي: 'ی', ى: 'ی', ك: 'ک', ة: 'ه', أ: 'ا', إ: 'ا', ٱ: 'ا' };
const DIGIT_ZERO = { persian: 0x06f0, arabic: 0x0660 };

/**
 * Folds a text for matching: lower case, Arabic letter forms to their Persian twins, Persian and
 * Arabic digits to Latin, no diacritics, tatweel or zero-width joiners, single spaces. A player
 * typing "بازيها" on an Arabic keyboard finds "بازی‌ها".
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\p{Mn}\u0640\u200c-\u200f]/gu, '')
    .replace(/[يىكةأإٱ]/g, (c) => ARABIC_TO_PERSIAN[c] ?? c)
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - DIGIT_ZERO.persian))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - DIGIT_ZERO.arabic))
    .replace(/\s+/g, ' ')
    .trim();
}
