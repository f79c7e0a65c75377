const DEFAULT_NAME = 'بيكي';

/** The first part of her name, before its first blank; "بيكي" when that is empty or nobody is signed in. */
export function welcomeName(name: string | null | undefined): string {
  return (name ?? '').split(' ')[0] || DEFAULT_NAME;
}
