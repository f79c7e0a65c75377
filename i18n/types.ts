import type { ParseKeys } from 'i18next';

import type { Catalogue, Namespace, namespaces } from './index';

// The text keys are typed by the ar-EG catalogue: a key that is not in its
// namespace fails the type check. Plural and context forms are asked for by
// their base key ("days" with `count`, "cycleNotificationTitle" with `context`).

declare module 'i18next' {
  interface CustomTypeOptions {
    // At run time the default namespace is the first of the list, "common"
    // (i18next's choice when init names no defaultNS), and a key may name any
    // namespace of the list ("errors:error"). As a list, the type says both.
    defaultNS: typeof namespaces;
    resources: Catalogue;
  }
}

/** A key of the namespace `Ns`, as `t` takes it with `{ ns }` or from `useTranslation(Ns)`. */
export type TextKey<Ns extends Namespace = 'common'> = ParseKeys<Ns>;

/** A key named with its namespace, "namespace:key", as every `t` whose namespaces include it takes it. */
export type QualifiedTextKey<Ns extends Namespace = Namespace> = { [N in Ns]: `${N}:${ParseKeys<N>}` }[Ns];

/** A key read with a `context` (its forms "key_context"), including keys that exist only in such forms. */
export type ContextTextKey<Ns extends Namespace = 'common'> = ParseKeys<Ns, { context: string }>;

/** A key as `i18n.t` and `useTranslation()` take it without `ns`: a key of "common", or "namespace:key". */
export type AnyTextKey = TextKey | QualifiedTextKey;
