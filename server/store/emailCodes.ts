// Six-digit e-mail codes (registration, payment password) and the single-use code tokens that a
// verified registration code turns into.
import { randomDigits, randomToken, sameText } from './secrets';

export type CodePurpose = 'register' | 'payment';

interface CodeEntry {
  email: string;
  purpose: CodePurpose;
  code: string;
  issuedAt: number;
  expiresAt: number;
  wrongAttempts: number;
}

export interface IssuedCode {
  email: string;
  purpose: CodePurpose;
  code: string;
  issuedAt: number;
  expiresAt: number;
}

export type CodeCheck = 'ok' | 'invalid' | 'expired';

const keyOf = (purpose: CodePurpose, email: string) => `${purpose}:${email.toLowerCase()}`;

export class EmailCodeBook {
  /** The live code per purpose and address; a new code replaces the old one. */
  private readonly live = new Map<string, CodeEntry>();
  /** The last code sent to each address, kept for the test controls even after use. */
  private readonly lastSent = new Map<string, IssuedCode>();

  constructor(
    private readonly now: () => number,
    private readonly ttlSec: number,
    private readonly maxWrongAttempts: number,
  ) {}

  issue(purpose: CodePurpose, email: string): IssuedCode {
    const issuedAt = this.now();
    const entry: CodeEntry = {
      email,
      purpose,
      code: randomDigits(6),
      issuedAt,
      expiresAt: issuedAt + this.ttlSec * 1000,
      wrongAttempts: 0,
    };
    this.live.set(keyOf(purpose, email), entry);
    const issued = { email, purpose, code: entry.code, issuedAt, expiresAt: entry.expiresAt };
    this.lastSent.set(keyOf(purpose, email), issued);
    this.lastSent.set(email.toLowerCase(), issued);
    return issued;
  }

  /** Checks a typed code; a right code is spent, too many wrong ones void it. */
  consume(purpose: CodePurpose, email: string, code: string): CodeCheck {
    const key = keyOf(purpose, email);
    const entry = this.live.get(key);
    if (!entry) return 'invalid';
    if (entry.expiresAt <= this.now()) {
      this.live.delete(key);
      return 'expired';
    }
    if (!sameText(entry.code, code)) {
      entry.wrongAttempts += 1;
      if (entry.wrongAttempts >= this.maxWrongAttempts) this.live.delete(key);
      return 'invalid';
    }
    this.live.delete(key);
    return 'ok';
  }

  lastCode(email: string, purpose?: CodePurpose): IssuedCode | undefined {
    return this.lastSent.get(purpose ? keyOf(purpose, email) : email.toLowerCase());
  }
}

interface CodeTokenEntry {
  email: string;
  expiresAt: number;
}

export class CodeTokenBook {
  private readonly tokens = new Map<string, CodeTokenEntry>();

  constructor(
    private readonly now: () => number,
    private readonly ttlSec: number,
  ) {}

  issue(email: string): string {
    const token = randomToken('ct_');
    this.tokens.set(token, { email, expiresAt: this.now() + this.ttlSec * 1000 });
    return token;
  }

  /** The verified address of a live code token, without spending it. */
  peek(token: string): string | undefined {
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return entry.email;
  }

  spend(token: string): void {
    this.tokens.delete(token);
  }
}
