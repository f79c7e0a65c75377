/** What `import()` gives in Metro's bundles: a promise that also holds the module once it is loaded. */
export type ModuleImport<M> = Promise<M> & { _result?: unknown };

/** The module an import carries when it is already loaded (always on devices, whose one bundle holds it). */
export function importedModule<M>(loading: Promise<M>): M | undefined {
  const result = (loading as ModuleImport<M>)._result;
  if (result === undefined || result === null) return undefined;
  return typeof (result as PromiseLike<unknown>).then === 'function' ? undefined : (result as M);
}
