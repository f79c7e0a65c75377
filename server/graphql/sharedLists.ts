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
  /**
   * The answer with each placeholder replaced by its list's JSON text: the
   * text itself when there is none, else its UTF-8 bytes, each list encoded once.
   */
  expand(text: string): string | Buffer;
}

const PLACEHOLDER = 'shared';

export function createSharedLists(): SharedLists {
  const shared: Shared[] = [];
  const byKey = new Map<string, Shared>();
  // Placeholders carry a random part, so no text of the data can pose as one.
  const nonce = randomBytes(12).toString('base64url');
  const placeholder = (index: number) => `\u0000${PLACEHOLDER}:${nonce}:${index}`;

  return {
    take(key, list, path) {
      const known = byKey.get(key);
      if (!known) {
        const entry = { list, paths: [path] };
        byKey.set(key, entry);
        shared.push(entry);
        return list;
      }
      known.paths.push(path);
      return [];
    },

    markPlaces(data) {
      shared.forEach(({ paths }, index) => {
        if (paths.length < 2) return;
        for (const path of paths) {
          // A place whose record was answered as null (a failure on the way) holds nothing.
          let parent: unknown = data;
          for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown> | null)?.[key];
          if (parent && typeof parent === 'object') {
            (parent as Record<string | number, unknown>)[path.at(-1)!] = placeholder(index);
          }
        }
      });
    },

    expand(text) {
      if (!shared.some(({ paths }) => paths.length >= 2)) return text;
      // As JSON.stringify writes a placeholder: the NUL escaped.
      const pieces = text.split(new RegExp(`"\\\\u0000${PLACEHOLDER}:${nonce}:(\\d+)"`));
      const encoded = new Map<number, Buffer>();
      return Buffer.concat(
        pieces.map((piece, position) => {
          if (position % 2 === 0) return Buffer.from(piece, 'utf8');
          const index = Number(piece);
          let list = encoded.get(index);
          if (!list) encoded.set(index, (list = Buffer.from(JSON.stringify(shared[index]!.list), 'utf8')));
          return list;
        }),
      );
    },
  };
}
