// Checks of text that arrives from outside, shared by the GraphQL API and the
// user directory.

// In a regular expression with the u flag, only a surrogate without its pair
// is a code point of its own.
const LONE_SURROGATE = /\p{Cs}/u;
// White space, control and format characters, and the code points that are
// drawn as nothing (joiners, direction marks, variation selectors, fillers).
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u;

/** False for text with a lone surrogate, which cannot be stored as UTF-8 without changing it. */
export function isWellFormedText(value: string): boolean {
  return !LONE_SURROGATE.test(value);
}

/** True for text that shows nothing: empty, blanks, or invisible characters alone. */
export function showsNothing(value: string): boolean {
  return INVISIBLE_ONLY.test(value);
}
