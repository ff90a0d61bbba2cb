/** The rules of a new password, in the order the checklist shows them, with their translation keys. */
export const PASSWORD_RULES: readonly { key: string; test: (password: string) => boolean }[] = [
  { key: 'maximum_64_characters', test: (p) => p.length > 0 && p.length <= 64 },
  { key: 'minimum_8_characters', test: (p) => p.length >= 8 },
  { key: 'at_least_1_uppercase_letter', test: (p) => /[A-Z]/.test(p) },
  { key: 'at_least_1_lowercase_letter', test: (p) => /[a-z]/.test(p) },
  { key: 'at_least_1_number', test: (p) => /\d/.test(p) },
  // The same special characters the password validator accepts.
  { key: 'at_least_1_special_character', test: (p) => /[!@#$%^&*]/.test(p) },
];

/** Which rules the password meets, by key. */
export function passwordRuleStates(password: string): { key: string; isMet: boolean }[] {
  return PASSWORD_RULES.map((rule) => ({ key: rule.key, isMet: rule.test(password) }));
}
