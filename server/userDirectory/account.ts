/*
 * Builds the table of account operations, keyed by Cognito's operation names, over one shared
 * directory context. Four of them start with `context.authorize`, which turns the access token
 * into the account's row, and then act on that account alone. Token revocation instead checks the
 * client id and verifies a refresh token, so it needs no access token.
 */
import { eraseDeletedContent } from '../database';
import type { DirectoryContext } from './context';
import { CognitoError } from './errors';
import {
  assertName,
  attributeList,
  requireString,
  unauthorizedAttribute,
  userAttributes,
  type Input,
  type Operation,
} from './input';

// The signed-in account: its attributes, its deletion, and the end of its sessions.

export function accountOperations(context: DirectoryContext): Record<string, Operation> {
  const { store, now, tokens } = context;

  async function getUser(input: Input) {
    const { user } = await context.authorize(input);
    return { Username: user.sub, UserAttributes: userAttributes(user) };
  }

  async function updateUserAttributes(input: Input) {
    const { user } = await context.authorize(input);
    const attributes = attributeList(input, 'UserAttributes');
    // Every name is checked before anything is written, so a request that mixes `name` with
    // another attribute changes nothing.
    for (const attribute of attributes.keys()) {
      if (attribute !== 'name') throw unauthorizedAttribute();
    }
    const name = attributes.get('name');
    if (name !== undefined) {
      assertName(name);
      store.setName(user.sub, name, now());
    }
    return { CodeDeliveryDetailsList: [] };
  }

  async function deleteUser(input: Input) {
    const { user } = await context.authorize(input);
    // Her backend records go with the account, whether or not the app erased them first.
    store.transaction(() => {
      context.options.onUserDeleted(user.sub);
      store.deleteUser(user);
    });
    // Comes after the transaction, so a throw in either deletion step skips it.
    eraseDeletedContent(context.options.db);
    return {};
  }

  async function globalSignOut(input: Input) {
    const { user } = await context.authorize(input);
    store.revokeSessionsOf(user.sub);
    return {};
  }

  async function revokeToken(input: Input) {
    context.assertClient(input);
    const claims = await tokens.verify(requireString(input, 'Token'), 'refresh', now());
    // An expired refresh token has nothing left to revoke.
    if (claims === 'expired') return {};
    if (claims === 'invalid') throw new CognitoError('NotAuthorizedException', 'Invalid token');
    // `origin_jti` names the session, and `checkSession` looks the session up by it, so access
    // tokens of the same session are refused from here on too.
    store.revokeSession(claims.origin_jti);
    return {};
  }

  return {
    GetUser: getUser,
    UpdateUserAttributes: updateUserAttributes,
    DeleteUser: deleteUser,
    GlobalSignOut: globalSignOut,
    RevokeToken: revokeToken,
  };
}
