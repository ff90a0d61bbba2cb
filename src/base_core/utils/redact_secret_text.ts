export const REDACTED = '***';

// Passwords, tokens, one-time codes, sign-on values and the signing parameters of storage links.
const SECRET_NAME =
  /token|passw|secret|authorization|cookie|otp|signature|encrypt_?key|code_?verifier|^(newpass|compass|oldpass|code|captcha|key|policy)$|^x-amz-/i;

/** True for a field or query parameter name that carries a credential. */
export const isSecretName = (name: string): boolean => SECRET_NAME.test(name);

function decoded(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The text with the values of credential query parameters masked, wherever a "name=value" pair
 * sits in it (a link, a request line, a cURL command): a signed link keeps its address, not its
 * signature. The sign-on's "state" counts here too; as a record's member it is ordinary data.
 * The look-behind starts a name only at its first character, which keeps long words linear.
 */
export const redactSecretText = (text: string): string =>
  text.replace(/(?<![\w%.~-])([\w%.~-]+)=([^&#\s'"<>]+)/g, (pair, name: string) =>
    /^state$/i.test(decoded(name)) || isSecretName(decoded(name)) ? `${name}=${REDACTED}` : pair,
  );
