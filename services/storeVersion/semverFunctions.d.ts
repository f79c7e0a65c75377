// The `semver` package ships no types; semverForCheckVersion.ts only passes
// its functions on.
declare module 'semver/functions/*' {
  const semverFunction: (...args: unknown[]) => unknown;
  export default semverFunction;
}
