export const ChatAIStatus = {
  initial: 'initial',
  loading: 'loading',
  loggedIn: 'loggedIn',
  loggedOut: 'loggedOut',
  error: 'error',
} as const;
export type ChatAIStatus = (typeof ChatAIStatus)[keyof typeof ChatAIStatus];

/** The identity handed to the assistant. */
export class ChatAIUser {
  constructor(
    /** User name at the assistant. */
    readonly email: string,
    readonly firstName: string,
    readonly userId: string,
    readonly token: string,
  ) {}

  /** The name may be empty; the rest may not. */
  get isValid(): boolean {
    return this.email !== '' && this.userId !== '' && this.token !== '';
  }

  /** For logs: never the token. */
  toString(): string {
    return `ChatAIUser(email: ${this.email}, firstName: ${this.firstName}, userId: ${this.userId})`;
  }
}

/** The assistant's own routes, behind its base address. */
export const ChatAIPath = {
  /** Everything after "#" is the page's own route, read by its script; it is not sent to the site. */
  chat(username: string, fullname: string, userId: string, token: string): string {
    return `/#/chat?username=${encodeURI(username)}&fullname=${encodeURI(fullname)}&userId=${encodeURI(userId)}&type=mobile&token=${token}`;
  },
} as const;
