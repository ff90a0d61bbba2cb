/*
 * Checks how the record of what the member did overrides values passed in by a caller. The tests
 * push ids straight into the service's lists, ask about listed and unlisted ids, and then clear.
 */
import { describe, expect, test } from 'vitest';
import { MemberStatus } from '../../constants/enums/member_status';
import { AppEventService } from './app_event_service';

describe('AppEventService', () => {
  test('a requested activity cannot be requested again until the events are cleared', () => {
    const events = new AppEventService();
    events.requestedPresentActivityIds.push('act-1');
    expect(events.canRequestPresent('act-1', true)).toBe(false);
    expect(events.canRequestPresent('act-2', true)).toBe(true);
    // With no recorded id to match, the caller's own value comes back unchanged, so null stays
    // null and, below, false stays false.
    expect(events.canRequestPresent(null, null)).toBeNull();
    expect(events.canRequestPresent(undefined, false)).toBe(false);
    events.clear();
    expect(events.canRequestPresent('act-1', true)).toBe(true);
  });

  test('a completed learning reads as completed; others keep their status', () => {
    const events = new AppEventService();
    events.completedLearningIds.push('l-1');
    expect(events.htnqCompleted('l-1', MemberStatus.notCompleted)).toBe(MemberStatus.completed);
    expect(events.htnqCompleted('l-2', MemberStatus.notCompleted)).toBe(MemberStatus.notCompleted);
    // An unknown status is passed through as null, not turned into "not completed".
    expect(events.htnqCompleted('l-2', null)).toBeNull();
  });

  test('clear forgets what the member did but keeps the flags and reminders', () => {
    const events = new AppEventService();
    // One flag, one reminder and one deletion are set so that a single clear shows which of them
    // survive.
    events.activityChanged = true;
    events.remindedActivityIds.push('act-1');
    events.deletedLearningIds.push('l-9');
    events.clear();
    expect(events.deletedLearningIds).toEqual([]);
    expect(events.activityChanged).toBe(true);
    expect(events.remindedActivityIds).toEqual(['act-1']);
  });
});
