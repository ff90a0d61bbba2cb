import { observer } from 'mobx-react-lite';
import { StatusBadgeWidget } from '../../../widgets/display/status_badge_widget';
import { activityText } from '../widgets/activity_texts';
import {
  ActivityRatingExtension,
  ActivityStatusExtension,
  ActivityTypeExtension,
  type BadgeColors,
} from './activity_colors';
import type { ActivityRating, ActivityStatus, ActivityType } from './activity_enums';

const Badge = ({ text, colors }: { text: string; colors: BadgeColors }) => (
  <StatusBadgeWidget
    text={text}
    textColor={colors.text}
    backgroundColor={colors.background}
    borderColor={colors.border}
  />
);

/** The kind of an activity as a pill. */
export const ActivityTypeWidget = observer(function ActivityTypeWidget({ type }: { type: ActivityType }) {
  return <Badge text={activityText(type.label)} colors={ActivityTypeExtension.colors(type)} />;
});

/** The state of an activity as a pill. */
export const ActivityStatusWidget = observer(function ActivityStatusWidget({
  status,
}: {
  status: ActivityStatus;
}) {
  return <Badge text={activityText(status.label)} colors={ActivityStatusExtension.colors(status)} />;
});

/** The rating of a report as a pill, with the badge label. */
export const ActivityRatingWidget = observer(function ActivityRatingWidget({
  rating,
}: {
  rating: ActivityRating;
}) {
  return <Badge text={activityText(rating.label)} colors={ActivityRatingExtension.colors(rating)} />;
});
