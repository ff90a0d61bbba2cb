/*
 * Shows one party member's record as label and value rows in a titled section. It holds no state
 * and loads nothing: each row reads the `member` passed in, and the observer wrapper draws the
 * section again when an observable field it read changes.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../base_core/languages/translate';
import {
  PartyMemberSimpleModelExtension,
  type PartyMemberSimpleModel,
} from '../../../models/party_member_simple_model';
import { InfoRow } from './info_row';
import { SectionInfoWidget } from './section_info_widget';

/**
 * Works on the text alone, without a Date object, so no time zone can move the day:
 * '2024-03-05T17:00:00Z' is cut to '2024-03-05' and becomes '05/03/2024'. Null and empty text both
 * give null.
 */
const date = (text: string | null): string | null =>
  text ? text.slice(0, 10).split('-').reverse().join('/') : null;

/** The member's party record in short. */
export const MemberDetailsSection = observer(function MemberDetailsSection({
  member,
}: {
  member: PartyMemberSimpleModel;
}) {
  return (
    <SectionInfoWidget title={t('party_information')}>
      <InfoRow label={t('full_name')} value={member.currentFullName} />
      <InfoRow label={t('birth_date')} value={date(member.birthDate)} />
      <InfoRow label={t('party_card_number')} value={member.cardNumber} />
      <InfoRow
        label={t('party_category')}
        value={PartyMemberSimpleModelExtension.officialStatusText(member)}
      />
      <InfoRow label={t('party_position')} value={member.partyPositionName} />
      <InfoRow label={t('join_party_date')} value={date(member.officialJoinPartyDate)} />
      <InfoRow label={t('official_date')} value={date(member.officialRecognitionDate)} />
      <InfoRow label={t('party_cell')} value={member.organizationFullName ?? member.organizationName} />
      <InfoRow label={t('activity_organization')} value={member.currentActivityOrgName} />
    </SectionInfoWidget>
  );
});
