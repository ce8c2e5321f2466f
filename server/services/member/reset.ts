import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { MemberDirectory, ServerMember } from './directory';
import { type Fields } from '../fields';
import { fieldsOf, refuse } from '../requests';

const TOKEN_TTL_MS = 60 * 60 * 1000;
// An address gets at most this many reset mails an hour, so no caller can flood a mailbox; the
// answer stays the same either way.
const MAILS_PER_HOUR = 3;
const OUTBOX_LENGTH = 200;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;
const EMAIL = /^[^@\s]{1,100}@[^@\s]{1,100}\.[^@\s]{1,50}$/;

export const RESET_SENT = 'If an account uses that e-mail, we have sent it a link to reset your password.';
export const RESET_INVALID = 'This reset link is not valid any more. Please ask for a new one.';
export const RESET_DONE = 'Your password has been reset. Please sign in with your new password.';
export const BAD_EMAIL = 'Please enter a valid e-mail address.';
export const MISMATCH = "Password confirmation doesn't match Password";
export const TOO_SHORT = `Password is too short (minimum is ${MIN_PASSWORD} characters)`;
export const TOO_LONG = `Password is too long (maximum is ${MAX_PASSWORD} characters)`;

interface IssuedToken {
  memberId: number;
  expiresAt: number;
}

/** The mail the server would have sent: the link's token, for the member at that address. */
export interface ResetMail {
  email: string;
  token: string;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Password reset by e-mailed link. A token is random, URL-safe, single-use and expires after an
 * hour; the server keeps only its digest. Mail never leaves: the outbox holds what would be sent.
 */
export class PasswordResets {
  private readonly tokens = new Map<string, IssuedToken>();
  /** When each member's last reset mails went out. */
  private readonly sent = new Map<number, number[]>();
  /** Mails sent, newest last; a test reads its link from here, never from a log. */
  readonly outbox: ResetMail[] = [];

  constructor(
    private readonly directory: MemberDirectory,
    private readonly now: () => number = Date.now,
  ) {}

  reset(): void {
    this.tokens.clear();
    this.sent.clear();
    this.outbox.length = 0;
  }

  private issue(member: ServerMember): void {
    const now = this.now();
    const recent = (this.sent.get(member.id) ?? []).filter((at) => now - at < TOKEN_TTL_MS);
    if (recent.length >= MAILS_PER_HOUR) return;
    this.sent.set(member.id, [...recent, now]);
    // A new link makes the member's older links worthless.
    for (const [key, issued] of this.tokens) if (issued.memberId === member.id) this.tokens.delete(key);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(digest(token), { memberId: member.id, expiresAt: this.now() + TOKEN_TTL_MS });
    this.outbox.push({ email: member.email, token });
    if (this.outbox.length > OUTBOX_LENGTH) this.outbox.splice(0, this.outbox.length - OUTBOX_LENGTH);
  }

  private holder(token: unknown): ServerMember | undefined {
    if (typeof token !== 'string' || token === '' || token.length > 200) return undefined;
    const issued = this.tokens.get(digest(token));
    if (!issued) return undefined;
    if (issued.expiresAt <= this.now()) {
      this.tokens.delete(digest(token));
      return undefined;
    }
    return this.directory.get(issued.memberId);
  }

  // A refusal is a 200 like the answer it stands for: the form reads the answer's status.
  start(reply: FastifyReply, email: unknown): FastifyReply | Fields {
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) return refuse.statusMessage(reply, 200, BAD_EMAIL);
    const member = this.directory.byEmail(email);
    // The same answer whether or not the address has an account, so it tells no one who plays.
    if (member?.password) this.issue(member);
    return { status: 'success', message: RESET_SENT };
  }

  find(reply: FastifyReply, token: unknown): FastifyReply | Fields {
    const member = this.holder(token);
    if (!member) return refuse.statusMessage(reply, 200, RESET_INVALID);
    // The player id is half of a member's sign-in: a reset link's holder gets only the name.
    return { status: 'success', player: { first_name: member.first_name } };
  }

  async change(
    reply: FastifyReply,
    token: unknown,
    password: unknown,
    confirmation: unknown,
  ): Promise<FastifyReply | Fields> {
    const member = this.holder(token);
    if (!member) return refuse.statusErrors(reply, 200, RESET_INVALID);
    if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
      return refuse.statusErrors(reply, 200, TOO_SHORT);
    }
    if (password.length > MAX_PASSWORD) return refuse.statusErrors(reply, 200, TOO_LONG);
    if (password !== confirmation) return refuse.statusErrors(reply, 200, MISMATCH);
    this.tokens.delete(digest(token as string));
    await this.directory.setPassword(member, password);
    return { status: 'success', message: RESET_DONE, player: { first_name: member.first_name } };
  }

  /** The three endpoints, under the main API's prefix, each behind the API key. */
  routes(api: FastifyInstance, keyed: (request: FastifyRequest, reply: FastifyReply) => boolean): void {
    api.post('/reset_password/start', async (request, reply) => {
      if (!keyed(request, reply)) return reply;
      return this.start(reply, fieldsOf(request).email);
    });
    api.post('/reset_password/find', async (request, reply) => {
      if (!keyed(request, reply)) return reply;
      return this.find(reply, fieldsOf(request).token);
    });
    api.post('/reset_password/reset', async (request, reply) => {
      if (!keyed(request, reply)) return reply;
      const fields = fieldsOf(request);
      return this.change(reply, fields.token, fields.password, fields.password_confirmation);
    });
  }
}
