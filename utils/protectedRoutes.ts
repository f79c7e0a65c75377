/** The route paths (segments joined with "/") that need a signed-in user. */
export const protectedRoutes: readonly string[] = [
  '(app)/settings/change-password',
  '(app)/settings/user',
  '(app)/settings/user/delete-account',
  '(register)/register',
];
