/*
 * Checks the activity enums together with the colours and badges built on them. Codes are parsed
 * from known, unknown and mistyped values, colours are read with the dark flag off and on, and
 * badges are rendered and looked up by their label. The dark flag is global state that some tests
 * set, so it is put back after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { ActivityRatingWidget, ActivityStatusWidget, ActivityTypeWidget } from './activity_badges';
import {
  ActivityStatusExtension,
  ActivityTypeExtension,
  ParticipationCodeExt,
  ReportRatingX,
} from './activity_colors';
import {
  ActivityRating,
  ActivityStatus,
  ActivityType,
  ParticipationCode,
  RepeatOptionExtension,
  ReportRating,
  StatusType,
} from './activity_enums';

afterEach(() => {
  AppThemes.isDarkMode = false;
});

describe('codes', () => {
  // Codes 0 and 9 both give notStarted: a number without a member of its own falls back instead of
  // throwing.
  test.each([
    [0, ActivityStatus.notStarted],
    [9, ActivityStatus.notStarted],
    [4, ActivityStatus.cancelled],
  ])('ActivityStatus.fromValue(%j) is %s', (v, m) => expect(ActivityStatus.fromValue(v)).toBe(m));

  test('ActivityType.fromValue falls back to specialTopic', () => {
    expect(ActivityType.fromValue(0)).toBe(ActivityType.specialTopic);
    expect(ActivityType.fromValue(3)).toBe(ActivityType.branchCommittee);
  });

  // StatusType has no fallback member: what it cannot parse becomes null. The number 3 and the
  // string "3" are both accepted, while "3.0", a fraction, a boolean and the unknown 4 are not.
  test.each([
    [3, StatusType.reported],
    ['3', StatusType.reported],
    [2.5, null],
    ['3.0', null],
    [4, null],
    [null, null],
    ['ba', null],
    [true, null],
  ])('StatusType.fromValue(%j) is %s', (v, m) => expect(StatusType.fromValue(v)).toBe(m));

  // Option 5 gets the label of option 2, so an unknown number reads as monthly.
  test.each([
    [0, 'Không bao giờ'],
    [1, 'Hằng tuần'],
    [2, 'Hằng tháng'],
    [5, 'Hằng tháng'],
  ])('repeat option %i is labelled %s', (i, label) => expect(RepeatOptionExtension.label(i)).toBe(label));

  // Members are objects, so without a text form of their own String() would give "[object
  // Object]".
  test('text forms name the set and the member', () => {
    expect(String(ActivityType.regular)).toBe('ActivityType.regular');
  });
});

describe('colours follow the dark-mode flag when asked', () => {
  test('committee and extraordinary kinds share the red set; statuses and dots switch with the theme', () => {
    expect(ActivityTypeExtension.colors(ActivityType.branchCommittee)).toEqual(
      ActivityTypeExtension.colors(ActivityType.extraordinary),
    );
    expect(ActivityStatusExtension.colors(ActivityStatus.inProgress)).toEqual({
      background: '#F0FDF4',
      border: '#BBF7D0',
      text: '#15803D',
    });
    expect(ActivityTypeExtension.dotColor(ActivityType.regular)).toBe('#0EA5E9');
    // Switched in the middle of the test on purpose of comparison: the same calls must now give
    // the dark set, which fails if the first answers were cached.
    AppThemes.isDarkMode = true;
    expect(ActivityStatusExtension.colors(ActivityStatus.inProgress)).toEqual({
      background: '#14532D',
      border: '#15803D',
      text: '#BBF7D0',
    });
    expect(ActivityTypeExtension.dotColor(ActivityType.regular)).toBe('#38BDF8');
  });

  // Guards against telling codes apart by their label: these two share the text, yet one is grey
  // and the other amber.
  test('a pending attendance and a request to attend share a label but not a colour', () => {
    expect(ParticipationCode.requestAttendance.label).toBe(ParticipationCode.requestPresent.label);
    expect(ParticipationCodeExt.bgColor(ParticipationCode.requestAttendance)).toBe('#F9FAFB');
    expect(ParticipationCodeExt.bgColor(ParticipationCode.requestPresent)).toBe('#FFFBEB');
    expect(ReportRatingX.defaultThemeConfig).toMatchObject({ icon: 'error_outline', accent: '#B9000E' });
  });
});

/** WCAG contrast of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance. The starts 1, 3 and 5 skip the "#" and cut out the three hex pairs, each
  // scaled from 0..255 to 0..1. White gives 0.2126 + 0.7152 + 0.0722 = 1 and black gives 0.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, which is linear near black and a power above it; the weights below
      // apply to linear light only.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter. Black on white
  // gives 1.05 / 0.05 = 21, and two equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('report rating themes', () => {
  test.each([false, true])('their text reads at 4.5:1 on their fill (dark: %s)', (dark) => {
    AppThemes.isDarkMode = dark;
    for (const rating of ReportRating.values) {
      const theme = ReportRatingX.themeConfig(rating);
      // The rating's name is the failure message; without it a failing loop would not say which
      // band fell short.
      expect(contrast(theme.accent, theme.background), rating.name).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('badges', () => {
  test('show the member label in its colours', () => {
    render(
      <>
        <ActivityTypeWidget type={ActivityType.extraordinary} />
        <ActivityStatusWidget status={ActivityStatus.ended} />
        <ActivityRatingWidget rating={ActivityRating.good} />
      </>,
    );
    expect(screen.getByText('Sinh hoạt đột xuất')).toBeTruthy();
    // This is #374151, the light text of the grey family, in the form computed styles report: 0x37
    // is 55, 0x41 is 65 and 0x51 is 81.
    expect(getComputedStyle(screen.getByText('Đã kết thúc')).color).toBe('rgb(55, 65, 81)');
    expect(screen.getByText('Đánh giá tốt')).toBeTruthy();
  });
});
