/*
 * Copies the member's id and name and the account's user name onto a span as it starts. It holds
 * no spans, so ending, flushing and shutting down have nothing to do.
 */
import { type Context } from '@opentelemetry/api';
import { type ReadableSpan, type Span, type SpanProcessor } from '@opentelemetry/sdk-trace-web';
import { currentUserContext, type UserContext } from './user_context';

/** Stamps every new span with the signed-in member. */
export class UserContextSpanProcessor implements SpanProcessor {
  constructor(private readonly user: () => UserContext = currentUserContext) {}

  onStart(span: Span, _parentContext: Context): void {
    const { member, account } = this.user();
    if (!member) return;
    if (member.id != null) span.setAttribute('userId', member.id);
    if (member.currentFullName != null) span.setAttribute('userFullName', member.currentFullName);
    // Depends on the member's `identifyNo` being filled; with no account the attribute is set to
    // an empty text.
    if (member.identifyNo != null && member.identifyNo !== '') span.setAttribute('userLogin', account?.userName ?? '');
  }

  onEnd(_span: ReadableSpan): void {}

  forceFlush(): Promise<void> {
    return Promise.resolve();
  }

  shutdown(): Promise<void> {
    return Promise.resolve();
  }
}
