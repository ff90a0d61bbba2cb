/*
 * Signs in through the real login, moves the clock forward and sends three different requests at
 * once, as a page does on return. With only the access token expired, one renewal must serve all
 * three; with both tokens expired, all three must fail with 401 and cause a single sign-out. Each
 * case starts its own app on a shared back end, which is reset afterwards.
 */
import { afterAll, afterEach, beforeAll, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../dev-backend/testing';
import { ServiceStatus } from '../base_core/services/service_response';
import { signInThroughLogin, startApp, stopApp } from '../services/auth/test_support';
import { FileAttachmentRepository } from './file_attachment_repository';
import { NotificationRepository } from './notification_repository';
import { PersonalNoteRepository, RequestPersonalNote } from './personal_note_repository';

// The member leaves the app open and comes back later: the tokens have expired on the device and
// at the server alike (both read the same faked clock).

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
// Real time comes back first, so that stopping the app and resetting the back end do not run on
// the shifted clock.
afterEach(async () => {
  vi.useRealTimers();
  await stopApp();
  backend.reset();
});
afterAll(() => backend.close());

const HOUR = 3600_000;
/**
 * Eight days, not seven, so that a full week has certainly passed.
 */
const WEEK = 8 * 24 * HOUR;

/**
 * Counts exact matches, so it can tell a note saved twice from one saved once; the fallback covers
 * a store in which no note was ever written.
 */
const notesSaved = (text: string): number =>
  backend.store
    .state<{ notes: { note: string }[] }>('personalNotes', () => ({ notes: [] }))
    .notes.filter((n) => n.note === text).length;

test.each([
  ['an hour, with the access token expired, renews once and every request is answered', HOUR, true],
  ['a week, with both tokens expired, signs out once and saves nothing', WEEK, false],
])('coming back after %s', async (_, away, renewed) => {
  const app = await startApp(backend);
  await signInThroughLogin(app, backend, 'dangvien');
  // Only Date is faked: timers and network calls keep working, and the shifted clock runs on. This
  // must come after the sign-in, so that the tokens are issued at the present time and then age.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(Date.now() + away);
  // Marks where the sign-in's own requests end, so that they are not counted below.
  const sentBefore = app.requests.length;

  // What a page sends at once: a note's save, a file's upload and a list.
  const text = `Ghi chú sau ${away} ms`;
  const file = { path: '/tai-lieu/bien-ban.pdf', file: new Blob(['%PDF-1.4 biên bản']) };
  // Started together so that all three meet the expired token before any renewal can finish;
  // awaited one by one, they would not test the sharing.
  const answers = await Promise.all([
    new PersonalNoteRepository().createPersonalNote(
      new RequestPersonalNote('Ghi chú', text, 'pm-dangvien', 'PERSONAL_NOTE', null),
    ),
    new FileAttachmentRepository().uploadAttachments(file, () => undefined, {
      data: { tableName: 'PERSONAL_NOTE' },
    }),
    new NotificationRepository().listNotifications(0, 10),
  ]);

  const sent = app.requests.slice(sentBefore);
  // Holds in both cases: after a week the one attempt is refused, and the other requests must not
  // try again.
  expect(sent.filter((path) => path.endsWith('/refresh'))).toHaveLength(1);
  expect(answers.map((a) => [a.status, a.statusCode])).toEqual(
    Array(3).fill(renewed ? [ServiceStatus.completed, null] : [ServiceStatus.error, 401]),
  );
  // Exactly one note means the save was repeated after the renewal without being stored twice.
  expect(notesSaved(text)).toBe(renewed ? 1 : 0);
  expect(app.auth.isLoggedIn).toBe(renewed);
  // Three 401 answers still lead to one navigation.
  expect(app.navigations).toBe(renewed ? 0 : 1);
});
