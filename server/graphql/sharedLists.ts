import { randomBytes } from 'node:crypto';

// Lists that one answer holds in many places, built once. Her period-day list
// stands under every day log of a page (each log names her, and she has one
// list): graphql-js would complete and the JSON writer write its thousands of
// dates again at every place. Here the first place gets the list and every
// later one an empty list while the answer is executed; afterwards each place
// gets a placeholder, and the list's JSON text, written once, replaces the
// placeholders in the answer's text.

type Path = readonly (string | number)[];

interface Shared {
  list: readonly unknown[];
  paths: Path[];
}

export interface SharedLists {
  /** The value a field answers for `list` at `path`: the list at its first place in the answer, empty after that. */
  take(key: string, list: readonly unknown[], path: Path): readonly unknown[];
  /** Puts a placeholder at every place of a list held more than once in `data`. */
  markPlaces(data: unknown): void;
  /** The answer's text with each placeholder replaced by its list's JSON text. */
  expand(text: string): string;
}

export function createSharedLists(): SharedLists {
  const shared = new Map<string, Shared>();
  // Placeholders carry a random part, so no text of the data can pose as one.
  let nonce: string | null = null;
  const placeholder = (index: number) => `\u0000shared:${(nonce ??= randomBytes(12).toString('base64url'))}:${index}`;

  return {
    take(key, list, path) {
      const known = shared.get(key);
      if (!known) {
        shared.set(key, { list, paths: [path] });
        return list;
      }
      known.paths.push(path);
      return [];
    },

    markPlaces(data) {
      let index = 0;
      for (const { paths } of shared.values()) {
        const mark = placeholder(index++);
        if (paths.length < 2) continue;
        for (const path of paths) {
          // A place whose record was answered as null (a failure on the way) holds nothing.
          let parent: unknown = data;
          for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown> | null)?.[key];
          if (parent && typeof parent === 'object') (parent as Record<string | number, unknown>)[path.at(-1)!] = mark;
        }
      }
    },

    expand(text) {
      let index = 0;
      for (const { list, paths } of shared.values()) {
        const mark = JSON.stringify(placeholder(index++));
        if (paths.length >= 2) text = text.split(mark).join(JSON.stringify(list));
      }
      return text;
    },
  };
}
