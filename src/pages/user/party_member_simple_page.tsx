/*
 * Shows the member's card and details, a loader, or a notice that there is no member. The loader
 * appears only while no member is held, so a known member stays on screen whatever isLoading says.
 * A load that ends without a member leaves null and false, which leads to the notice.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, ButtonSize, LoaderCircular, Stack, Typography } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import { PartyMemberSimpleController } from './party_member_simple_controller';
import { MemberDetailsSection } from './widgets/member_details_section';
import { MemberSummaryCard } from './widgets/member_summary_card';

/** The page of "/partyMemberSimple". */
export const PartyMemberSimplePage = observer(function PartyMemberSimplePage() {
  const c = useController(PartyMemberSimpleController);
  // The getter is read once per render, so the null checks and both member widgets below work on
  // the same value.
  const member = c.member;
  return (
    <SimplePage title={t('party_member_card')}>
      {member === null && c.isLoading ? (
        <LoaderCircular />
      ) : member === null ? (
        <Typography role="alert">{t('no_member_information')}</Typography>
      ) : (
        <Stack spacing={2}>
          <MemberSummaryCard member={member} />
          <MemberDetailsSection member={member} />
          <BaseButton
            text={t('update_information')}
            size={ButtonSize.lg}
            fullWidth
            onPressed={() => void c.openUpdate()}
          />
        </Stack>
      )}
    </SimplePage>
  );
});

export default PartyMemberSimplePage;
