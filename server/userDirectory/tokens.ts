import { randomUUID } from 'node:crypto';

import { SignJWT, jwtVerify, type JWTPayload } from 'jose';

// Id, access and refresh tokens, HS256-signed with the backend's key, with
// Cognito's claims (Amplify reads `sub`, `cognito:username`, `iat`, `exp` and
// `origin_jti`, which makes a session revocable). Every token of one sign-in
// shares its `origin_jti`; revoking that session ends all of them.

export const ACCESS_TOKEN_SECONDS = 60 * 60;
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;

export type TokenUse = 'id' | 'access' | 'refresh';

export interface TokenSubject {
  sub: string;
  phoneNumber: string;
  name: string;
}

export interface TokenClaims extends JWTPayload {
  sub: string;
  token_use: TokenUse;
  origin_jti: string;
  client_id?: string;
  aud?: string;
}

export interface TokenIssuerOptions {
  signingKey: Uint8Array;
  issuer: string;
  clientId: string;
}

export function createTokenIssuer({ signingKey, issuer, clientId }: TokenIssuerOptions) {
  async function sign(claims: Record<string, unknown>, issuedAt: number, lifetimeSeconds: number) {
    return new SignJWT({ ...claims, jti: randomUUID() })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(issuer)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetimeSeconds)
      .sign(signingKey);
  }

  return {
    /** Id and access tokens for a session, and the refresh token when the session is new. */
    async issue(
      subject: TokenSubject,
      session: { originJti: string; authTime: number },
      nowMs: number,
      withRefresh: boolean,
    ) {
      const iat = Math.floor(nowMs / 1000);
      const eventId = randomUUID();
      const common = {
        sub: subject.sub,
        origin_jti: session.originJti,
        event_id: eventId,
        auth_time: session.authTime,
      };
      const [AccessToken, IdToken, RefreshToken] = await Promise.all([
        sign(
          {
            ...common,
            token_use: 'access',
            client_id: clientId,
            scope: 'aws.cognito.signin.user.admin',
            username: subject.sub,
          },
          iat,
          ACCESS_TOKEN_SECONDS,
        ),
        sign(
          {
            ...common,
            token_use: 'id',
            aud: clientId,
            'cognito:username': subject.sub,
            phone_number: subject.phoneNumber,
            phone_number_verified: true,
            name: subject.name,
          },
          iat,
          ACCESS_TOKEN_SECONDS,
        ),
        withRefresh
          ? sign(
              { sub: subject.sub, origin_jti: session.originJti, token_use: 'refresh', client_id: clientId },
              iat,
              REFRESH_TOKEN_SECONDS,
            )
          : Promise.resolve(undefined),
      ]);
      return { AccessToken, IdToken, RefreshToken, ExpiresIn: ACCESS_TOKEN_SECONDS, TokenType: 'Bearer' };
    },

    /**
     * The claims of a token of this issuer and client, of the given use, not
     * expired at `nowMs`; the reason otherwise.
     */
    async verify(token: string, use: TokenUse, nowMs: number): Promise<TokenClaims | 'expired' | 'invalid'> {
      try {
        const { payload } = await jwtVerify(token, signingKey, {
          issuer,
          algorithms: ['HS256'],
          currentDate: new Date(nowMs),
          clockTolerance: 0,
        });
        const client = use === 'id' ? payload.aud : payload.client_id;
        if (
          payload.token_use !== use ||
          client !== clientId ||
          typeof payload.sub !== 'string' ||
          typeof payload.origin_jti !== 'string'
        ) {
          return 'invalid';
        }
        return payload as TokenClaims;
      } catch (error) {
        return (error as { code?: string }).code === 'ERR_JWT_EXPIRED' ? 'expired' : 'invalid';
      }
    },
  };
}

export type TokenIssuer = ReturnType<typeof createTokenIssuer>;
