/*
 * Lets the member edit the e-mail address, the postal address and the foreign languages held by
 * UpdateAccountInforController. The text fields write to the controller's text controllers and are
 * validated through the form it owns, while languages change through dialogs that call
 * saveLanguage() or removeLanguage(). These changes stay in the controller until save() sends them
 * together. The header's back goes through leave(), which can ask first when something is unsaved.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import {
  BaseButton,
  BaseForm,
  ButtonSize,
  ButtonType,
  LoaderCircular,
  Stack,
  Typography,
} from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';
import { useController } from '../../platform/use_controller';
import { Validators } from '../../utils/validators';
import { ConfirmDeleteDialog } from '../../widgets/dialogs';
import { LabelUniversalTextField } from '../../widgets/fields/label_universal_text_field';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import {
  accountTextTooLong,
  sentText,
  UpdateAccountInforController,
} from './update_account_infor_controller';
import { ut } from './user_texts';
import { InfoCardLevel } from './widgets/info_card_level';
import { SectionInfoWidget } from './widgets/section_info_widget';
import { showEditLanguageDialog } from './widgets/show_edit_language_dialog';

// Checked as sent.
const tooLong = (value: string | null | undefined): string | null =>
  accountTextTooLong(sentText(value ?? ''));

/** The page of "/updateAccountInfor". */
export const UpdateAccountInforView = observer(function UpdateAccountInforView() {
  // saveLanguage() and removeLanguage() replace the languages array, and the observer reads it
  // while rendering, so the cards follow each change. Editing passes the card's index to replace
  // that entry; adding passes none, which appends.
  const c = useController(UpdateAccountInforController);
  // The loading test comes first: a retry sets isLoading and clears the error, so the loader takes
  // the error's place until the read ends.
  return (
    <SimplePage title={t('update_account_information')} onBack={() => void c.leave()}>
      {c.isLoading ? (
        <LoaderCircular />
      ) : c.errorMessage !== null ? (
        // Without the record there is nothing to edit: a blank form sent would erase what is stored.
        <Stack spacing={1}>
          <Typography role="alert" sx={{ overflowWrap: 'anywhere' }}>
            {c.errorMessage}
          </Typography>
          <BaseButton text={t('retry')} size={ButtonSize.sm} onPressed={() => void c.load()} />
        </Stack>
      ) : (
        <BaseForm controller={c.form}>
          <Stack spacing={2}>
            <SectionInfoWidget title={t('contact_information')} isSmallTitle={false}>
              {/* Labelled: once filled, a hint alone no longer says which field is which. */}
              <LabelUniversalTextField
                controller={c.emailController}
                label={t('email')}
                hintText={t('email')}
                // The address is checked as it is sent, trimmed: a keyboard's trailing blank is no fault.
                validator={(v) =>
                  tooLong(v) ?? (v == null || v.trim() === '' ? null : Validators.emailValidator(v.trim()))
                }
              />
              <LabelUniversalTextField
                controller={c.addressController}
                label={t('address')}
                hintText={t('address')}
                validator={tooLong}
              />
            </SectionInfoWidget>
            <SectionInfoWidget title={t('education_foreign_language')} isSmallTitle={false}>
              {c.languages.map((language, index) => (
                <InfoCardLevel
                  key={`${language.foreignLanguaugeId ?? ''}-${index}`}
                  data={language}
                  onEdit={() =>
                    void showEditLanguageDialog((entry) => c.saveLanguage(entry, index), {
                      index,
                      data: language,
                    })
                  }
                  onDelete={() => {
                    // The question stays under the second tap of a double tap while it closes: that
                    // tap would take off the language that moved into this place, and close what is under it.
                    let isDeleted = false;
                    // The flag above belongs to one press of the delete button, so a question
                    // opened later starts with a fresh one.
                    void ConfirmDeleteDialog.show({
                      title: ut('delete_foreign_language'),
                      message: `${ut('delete_foreign_language_question')} $${language.foreignLanguaugeId ?? ''}$?`,
                      onConfirm: () => {
                        // Removal goes by position, not by id: with two languages, removing 0
                        // moves the second into 0, and a repeated call would remove that one too.
                        if (isDeleted) return;
                        // Set before the overlay closes and the list changes, so a further call
                        // stops at the test above.
                        isDeleted = true;
                        // Closes whatever overlay is on top, which is the question at this point;
                        // that is why it must run only once for each question.
                        overlays.closeTop();
                        // The index is the card's position at the time it was rendered. Only the
                        // form's list changes here; the stored record keeps the language until
                        // save() goes through.
                        c.removeLanguage(index);
                      },
                    });
                  }}
                />
              ))}
              <BaseButton
                text={t('add_new_foreign_language')}
                type={ButtonType.secondary}
                size={ButtonSize.sm}
                onPressed={() => void showEditLanguageDialog((entry) => c.saveLanguage(entry))}
              />
            </SectionInfoWidget>
            <BaseButton
              text={t('save')}
              size={ButtonSize.lg}
              fullWidth
              isEnabled={!c.isSaving}
              onPressed={() => void c.save()}
            />
          </Stack>
        </BaseForm>
      )}
    </SimplePage>
  );
});

export default UpdateAccountInforView;
