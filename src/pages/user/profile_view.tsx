/*
 * Shows the account's record read-only in three sections: personal data, contact data and foreign
 * languages. ProfileController owns the record, the loading flag and the error, and the observer
 * component renders again when one it has read changes. Loading is tested first, then an error or
 * a missing record, so the sections render only with a record in hand. Tapping the personal
 * section opens the update page, and the record is read again after its save; the retry button
 * calls the same refresh().
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { BaseButton, ButtonSize, LoaderCircular, Stack, Typography } from '../../base_core/widgets';
import { appNavigator } from '../../platform/navigator';
import { toNamedAfterSave } from '../../platform/page_save';
import { useController } from '../../platform/use_controller';
import { Routes } from '../../routes/app_routes';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import { ProfileController } from './profile_controller';
import { InfoRow } from './widgets/info_row';
import { SectionInfoWidget } from './widgets/section_info_widget';

/**
 * Only 1 and 2 have a label; null and any other number give null, and InfoRow receives that as its
 * value. The labels are looked up on each call, not once at import, so they are taken at render
 * time.
 */
const genderText = (g: number | null): string | null => (g === 1 ? t('male') : g === 2 ? t('female') : null);

/** The page of "/profile". */
export const ProfileView = observer(function ProfileView() {
  const c = useController(ProfileController);
  // Held in a constant so that the null test in the second branch narrows it for the sections
  // below. A null record without a message also lands in that branch, where t('error_occur')
  // stands in for the text.
  const i = c.infor;
  return (
    <SimplePage title={t('account_information')}>
      {c.isLoading ? (
        <LoaderCircular />
      ) : c.errorMessage !== null || i === null ? (
        <Stack spacing={1}>
          <Typography role="alert" sx={{ overflowWrap: 'anywhere' }}>
            {c.errorMessage ?? t('error_occur')}
          </Typography>
          <BaseButton text={t('retry')} size={ButtonSize.sm} onPressed={() => void c.refresh()} />
        </Stack>
      ) : (
        <Stack spacing={2}>
          <SectionInfoWidget
            title={t('personal_information')}
            // Read again once the update's save landed, also when the system back left it on its way.
            onTap={() =>
              void toNamedAfterSave(appNavigator, Routes.updateAccountInfor).then(() => c.refresh())
            }
          >
            <InfoRow label={t('full_name')} value={i.currentFullName} />
            <InfoRow label={t('birth_date')} value={DateTimeUtils.toVNDate(i.birthDate)} />
            <InfoRow label={t('gender')} value={genderText(i.gender)} />
            <InfoRow label={t('identity_number')} value={i.identifyNo} />
          </SectionInfoWidget>
          <SectionInfoWidget title={t('contact_information')}>
            <InfoRow label={t('phone_number')} value={i.phoneNumber} />
            <InfoRow label={t('email')} value={i.email} />
            <InfoRow label={t('address')} value={i.residentAddress} />
          </SectionInfoWidget>
          <SectionInfoWidget title={t('education_foreign_language')}>
            {i.languages.length === 0 ? (
              <Typography sx={{ fontSize: 14 }}>-</Typography>
            ) : (
              i.languages.map((l, index) => (
                <InfoRow
                  key={l.id ?? index}
                  label={l.foreignLanguaugeId ?? ''}
                  value={[l.diploma, l.level].filter((x) => x).join(' · ')}
                />
              ))
            )}
          </SectionInfoWidget>
        </Stack>
      )}
    </SimplePage>
  );
});

export default ProfileView;
