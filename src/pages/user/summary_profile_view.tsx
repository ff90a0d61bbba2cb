/*
 * Shows the signed-in member as a summary card above a details section. SummaryProfileController
 * supplies the member and the loading flag, and its refresh() serves the retry button. The loader
 * appears only while there is no member yet, so a reload keeps a member already known on screen.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, ButtonSize, LoaderCircular, Stack, Typography } from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import { SummaryProfileController } from './summary_profile_controller';
import { MemberDetailsSection } from './widgets/member_details_section';
import { MemberSummaryCard } from './widgets/member_summary_card';

/** The page of "/summaryProfile". */
export const SummaryProfileView = observer(function SummaryProfileView() {
  const c = useController(SummaryProfileController);
  // Read once per render, so the null tests and both sections work on the same value.
  const member = c.member;
  return (
    <SimplePage title={t('summary_profile')}>
      {c.isLoading && member === null ? (
        <LoaderCircular />
      ) : member === null ? (
        <Stack spacing={1}>
          <Typography role="alert">{t('no_member_information')}</Typography>
          <BaseButton text={t('retry')} size={ButtonSize.sm} onPressed={() => void c.refresh()} />
        </Stack>
      ) : (
        <Stack spacing={2}>
          <MemberSummaryCard member={member} />
          <MemberDetailsSection member={member} />
        </Stack>
      )}
    </SimplePage>
  );
});

export default SummaryProfileView;
