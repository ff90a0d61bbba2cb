/*
 * Drives the picker sheet through its check boxes, in both assignment modes, and checks what the
 * user sees against what lands in the controller. One group counts avatar draws to show that a
 * tick leaves the other rows alone, one opens the sheet through the overlay layer and looks for
 * its dialog name, and one reads the tick count in English. The members are built locally and the
 * source flags are fixed, so no page is ever loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { AssignmentMode } from '../../../models/org_activity_report/activity_codes';
import { ParticipantModel } from '../models/participant_model';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { overlays } from '../../../platform/overlays';
import {
  ParticipantOrPreparerSheetList,
  showParticipantOrPreparerSheet,
} from './participant_or_preparer_sheet_list';
import type * as Section from '../form_report/components/preparation_assignment_section';

/**
 * The mock factory below runs while the imports load, before an ordinary const in this module
 * would have its value, so the counter is created through vi.hoisted.
 */
const avatars = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../form_report/components/preparation_assignment_section', async (importOriginal) => {
  const actual = await importOriginal<typeof Section>();
  return {
    ...actual,
    // Each row draws one avatar, so calls to this wrapper count row draws; it hands over to the
    // real avatar, so the markup stays the same.
    MemberAvatar: (props: Parameters<typeof actual.MemberAvatar>[0]) => {
      avatars.drawn += 1;
      return actual.MemberAvatar(props);
    },
  };
});

const member = (i: number) =>
  new ParticipantModel({
    id: `pm-${i}`,
    name: `ĐẢNG VIÊN ${i}`,
    role: '',
    birthYear: '',
    hasGreenDot: false,
    avatarUrl: '',
    cardNumber: `48${String(i).padStart(6, '0')}`,
    identifyNo: null,
  });

describe('the member picker over a large unit', () => {
  test.each([
    [AssignmentMode.participation, 'selectedParticipants'],
    [AssignmentMode.preparation, 'selectedPreparerIds'],
  ] as const)('%s: a tick redraws its own row only, and quick ticks all count', (mode, list) => {
    const controller = {
      selectedParticipants: observable.array<string>(),
      selectedPreparerIds: observable.array<string>(),
    };
    const members = Array.from({ length: 120 }, (_, i) => member(i));
    render(
      <ParticipantOrPreparerSheetList
        source={{ listAllParticipants: members, isLoadingMembers: false, hasMoreMembers: false }}
        selectedMap={new Map()}
        mode={mode}
        controller={controller}
        onLoadMore={() => {}}
        close={() => {}}
      />,
    );
    // A lower bound, since mounting may draw a row more than once; the exact count matters only
    // after the reset below.
    expect(avatars.drawn).toBeGreaterThanOrEqual(120);

    avatars.drawn = 0;
    fireEvent.click(screen.getByRole('checkbox', { name: 'ĐẢNG VIÊN 7' }));
    expect(avatars.drawn).toBe(1);

    // Member 7 is already ticked, so these three clicks add 110, remove 7 and add 9, leaving two.
    // A handler working from old marks would lose some of them.
    fireEvent.click(screen.getByRole('checkbox', { name: 'ĐẢNG VIÊN 110' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'ĐẢNG VIÊN 7' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'ĐẢNG VIÊN 9' }));
    expect(screen.getByRole('checkbox', { name: 'ĐẢNG VIÊN 7' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('checkbox', { name: 'ĐẢNG VIÊN 110' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText(/^Đã chọn: 2/)).toBeTruthy();
    // Sorted as strings, where 'pm-110' comes before 'pm-9', so the check does not depend on tick
    // order.
    expect([...controller[list]].sort()).toEqual(['pm-110', 'pm-9']);
  });
});

describe('the opened sheet', () => {
  afterEach(() => overlays.reset());

  test.each([
    [AssignmentMode.participation, 'Danh sách phân công tham gia'],
    [AssignmentMode.preparation, 'Danh sách phân công chuẩn bị'],
  ] as const)('%s: it is announced as "%s"', async (mode, name) => {
    renderWithHost(null);
    const controller = {
      selectedParticipants: observable.array<string>(),
      selectedPreparerIds: observable.array<string>(),
    };
    const source = { listAllParticipants: [member(1)], isLoadingMembers: false, hasMoreMembers: false };
    act(() => {
      // The promise settles only when the sheet closes, so awaiting it here would hang the test.
      void showParticipantOrPreparerSheet({
        source,
        selectedMap: new Map(),
        mode,
        controller,
        onLoadMore: () => {},
      });
    });
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
  });
});

describe('the count of ticked members', () => {
  // The locale is shared by the whole module graph; left in English, it would change the
  // Vietnamese texts other cases look for.
  afterEach(() => applyLocale(DEFAULT_LOCALE));

  test.each([
    [0, 'Selected: 0 members'],
    [1, 'Selected: 1 member'],
    [2, 'Selected: 2 members'],
  ])('in English %i ticked reads "%s"', (ticked, expected) => {
    const controller = {
      selectedParticipants: observable.array<string>(),
      selectedPreparerIds: observable.array<string>(),
    };
    render(
      <ParticipantOrPreparerSheetList
        source={{
          listAllParticipants: [member(1), member(2), member(3)],
          isLoadingMembers: false,
          hasMoreMembers: false,
        }}
        selectedMap={new Map()}
        mode={AssignmentMode.preparation}
        controller={controller}
        onLoadMore={() => {}}
        close={() => {}}
      />,
    );
    for (let i = 1; i <= ticked; i += 1) {
      fireEvent.click(screen.getByRole('checkbox', { name: `ĐẢNG VIÊN ${i}` }));
    }
    // The language changes after the ticks, so this also shows that the open sheet redraws its
    // count line and keeps the marks.
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
