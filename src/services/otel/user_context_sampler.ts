/*
 * Decides at a span's start whether it is recorded: a known user gives RECORD_AND_SAMPLED, anybody
 * else NOT_RECORD, whatever the span's name or parent.
 */
import { type Attributes, type Context, type Link, type SpanKind } from '@opentelemetry/api';
import { SamplingDecision, type Sampler, type SamplingResult } from '@opentelemetry/sdk-trace-web';
import { currentUserContext, isUserKnown, type UserContext } from './user_context';

/** Keeps spans only while a user is signed in, so sign-in calls are never exported. */
export class UserContextSampler implements Sampler {
  constructor(private readonly user: () => UserContext = currentUserContext) {}

  shouldSample(
    _context: Context,
    _traceId: string,
    _spanName: string,
    _spanKind: SpanKind,
    _attributes: Attributes,
    _links: Link[],
  ): SamplingResult {
    // The decision is final for that span: signing in while its request is under way doesn't bring
    // it back.
    return { decision: isUserKnown(this.user()) ? SamplingDecision.RECORD_AND_SAMPLED : SamplingDecision.NOT_RECORD };
  }

  toString(): string {
    return 'UserContextSampler';
  }
}
