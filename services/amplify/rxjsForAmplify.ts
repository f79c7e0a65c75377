// What Amplify's packages take from `rxjs`: the Observable class and the few
// operators they build their streams with. Device bundles resolve their
// `rxjs` requests here (see metro.config.js), and this module's own requests
// as theirs; without it their plain require of the package's index bundled
// every operator of the package, which they never run.
export { catchError, defer, filter, from, map, Observable } from 'rxjs';
