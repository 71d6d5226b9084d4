// The form rules of the sign-in, registration and registration-completion pages. Each validator
// gives the error text, or null when the value is valid. Texts are taken as typed, blanks included.
import type { AppMessages } from '../../l10n/AppMessages';

/** Sign-in texts that read the same in every language. */
export const LOGIN_INVALID_EMAIL_PREFIX = '请输入有效的 ';
export const LOGIN_SHORT_PASSWORD = '密码至少 6 位';

const REGISTER_EMAIL = /^[\w.-]+@[\w.-]+\.\w+$/;
const SIX_DIGITS = /^\d{6}$/;
const LETTER_AND_DIGIT = /(?=.*[a-zA-Z])(?=.*\d)/;

/** Length in characters (code points), so a Chinese character or an emoji counts once. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

export function loginEmailError(text: string, messages: AppMessages): string | null {
  if (text === '') return messages.loginEmailLabel;
  if (!text.includes('@')) return `${LOGIN_INVALID_EMAIL_PREFIX}${messages.loginEmailLabel}`;
  return null;
}

export function loginPasswordError(text: string, messages: AppMessages): string | null {
  if (text === '') return messages.loginPasswordLabel;
  if (characterCount(text) < 6) return LOGIN_SHORT_PASSWORD;
  return null;
}

/** Registration step 1: ASCII word characters, "." and "-" around one "@", and a dotted ending. */
export function isValidRegisterEmail(text: string): boolean {
  return REGISTER_EMAIL.test(text);
}

export function isValidCode(text: string): boolean {
  return text.length === 6 && SIX_DIGITS.test(text);
}

export interface PasswordRules {
  length: boolean;
  lettersAndDigits: boolean;
  confirmation: boolean;
  allMet: boolean;
}

/** Registration step 2: 6 to 20 characters, an ASCII letter and digit, the same text twice. */
export function passwordRules(password: string, confirmation: string): PasswordRules {
  const count = characterCount(password);
  const length = count >= 6 && count <= 20;
  const lettersAndDigits = LETTER_AND_DIGIT.test(password);
  const matches = confirmation !== '' && confirmation === password;
  return { length, lettersAndDigits, confirmation: matches, allMet: length && lettersAndDigits && matches };
}

/** Registration step 3. */
export function registerNicknameError(text: string, messages: AppMessages): string | null {
  if (text === '') return messages.registerNicknameLabel;
  const count = characterCount(text);
  if (count < 2 || count > 20) return messages.registerNicknameLength;
  return null;
}

// Registration-completion page

export function profileNicknameError(text: string, messages: AppMessages): string | null {
  if (text === '') return messages.profileInfoNicknameHint;
  if (characterCount(text) < 2) return messages.profileInfoNicknameShort;
  return null;
}

export function profilePasswordError(text: string, messages: AppMessages): string | null {
  if (text === '') return messages.profileInfoPasswordHint;
  if (characterCount(text) < 6) return messages.profileInfoPasswordShort;
  return null;
}

export function profileConfirmationError(
  text: string,
  password: string,
  messages: AppMessages,
): string | null {
  if (text === '') return messages.profileInfoConfirmHint;
  if (text !== password) return messages.profileInfoMismatch;
  return null;
}
