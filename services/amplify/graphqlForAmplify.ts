// What Amplify's GraphQL client takes from the `graphql` package: parsing and
// printing a document and the error class. Device bundles resolve the
// client's `graphql` requests here (see metro.config.js), and this module's
// own requests as the client's, so its copy of the package serves them;
// without it the client's plain require of the package's index bundled all
// of the package (validation, execution, schema building), which it never runs.
export { GraphQLError } from 'graphql/error/GraphQLError';
export { parse } from 'graphql/language/parser';
export { print } from 'graphql/language/printer';
