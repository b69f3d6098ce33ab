'use strict';

/**
 * Issues, looks up and revokes random bearer strings held in one in-memory Map, where each string
 * leads to its user, kind and expiry time.
 */
const nodeCrypto = require('crypto');

// Opaque tokens kept in memory; refresh tokens rotate so a second refresh with an old one fails.
function createTokenStore({ accessTtlMs, refreshTtlMs }) {
  const tokens = new Map();
  // Handed out with the store and read at each issue, so changing a lifetime affects later tokens
  // and not those already held.
  const settings = { accessTtlMs, refreshTtlMs };

  const issue = (userId, kind) => {
    const value = `${kind}.${nodeCrypto.randomBytes(24).toString('base64url')}`;
    const ttl = kind === 'access' ? settings.accessTtlMs : settings.refreshTtlMs;
    tokens.set(value, { userId, kind, expiresAt: Date.now() + ttl });
    return value;
  };

  const check = (value, kind) => {
    const entry = value && tokens.get(value);
    if (!entry || entry.kind !== kind) return null;
    if (entry.expiresAt <= Date.now()) return null;
    return entry.userId;
  };

  const pair = (userId) => ({ token: issue(userId, 'access'), refreshToken: issue(userId, 'refresh') });

  const revoke = (value) => tokens.delete(value);

  const expireAccessTokens = () => {
    for (const entry of tokens.values()) if (entry.kind === 'access') entry.expiresAt = 0;
  };

  // Ids are compared as strings, so 1 and '1' name the same user; a Map allows deletion while it
  // is being walked.
  const revokeUser = (userId) => {
    for (const [value, entry] of tokens) if (String(entry.userId) === String(userId)) tokens.delete(value);
  };

  return { issue, check, pair, revoke, expireAccessTokens, revokeUser, settings, clear: () => tokens.clear() };
}

module.exports = { createTokenStore };
