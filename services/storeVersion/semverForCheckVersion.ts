// What the store-version checker takes from the `semver` package: reading a
// version (coerce, parse) and comparing two (lt, eq). Device bundles resolve
// the checker's `semver` requests here (see metro.config.js), and this
// module's own requests as the checker's; without it the checker's default
// import of the package's index bundled all of the package (ranges, sorting,
// incrementing), which it never runs.
import coerce from 'semver/functions/coerce';
import eq from 'semver/functions/eq';
import lt from 'semver/functions/lt';
import parse from 'semver/functions/parse';

export default { coerce, eq, lt, parse };
