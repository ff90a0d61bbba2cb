/*
 * Opens a dialog for one foreign language entry and hands the confirmed values to the caller. The
 * exported function puts the dialog on the overlay stack; the component keeps the field values
 * itself until confirm, when the form is validated, a new model goes to `onSave` and the dialog
 * closes. Nothing is stored or sent from here.
 */
import { useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import {
  BaseDialog,
  BaseDropdown,
  BaseForm,
  FormController,
  Stack,
  Typography,
  TextEditingController,
  UniversalTextFormField,
} from '../../../base_core/widgets';
import { overlays } from '../../../platform/overlays';
import { AccForeignLanguageModel } from '../models/acc_foreign_language_model';
import { accountTextTooLong } from '../update_account_infor_controller';

export type LanguageOption = { value: string; label: string };

/**
 * Value and label are the same text, so the language's name itself is what ends up in
 * `foreignLanguaugeId`.
 */
export const DEFAULT_LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { value: 'Tiếng Anh', label: 'Tiếng Anh' },
  { value: 'Tiếng Việt', label: 'Tiếng Việt' },
  { value: 'Tiếng Trung', label: 'Tiếng Trung' },
];

export type EditLanguageOptions = {
  /**
   * Its presence alone switches the title and button to the edit wording, so 0 counts as an edit.
   * It is not handed to `onSave`: the caller must remember which entry to replace.
   */
  index?: number;
  /**
   * Only fills the fields at opening; the object itself is never changed, so cancelling leaves it
   * as it was.
   */
  data?: AccForeignLanguageModel;
  lanOptions?: readonly LanguageOption[];
};

/** Opens the add or edit dialog of a foreign language; a valid confirm hands the new entry to `onSave`. */
export function showEditLanguageDialog(
  onSave: (entry: AccForeignLanguageModel) => void,
  { index, data, lanOptions = DEFAULT_LANGUAGE_OPTIONS }: EditLanguageOptions = {},
): Promise<unknown> {
  return overlays.showDialog(
    () => <EditLanguageDialog onSave={onSave} index={index} data={data} options={lanOptions} />,
    {
      ariaLabel: t(index === undefined ? 'add_new_foreign_language' : 'edit_foreign_language'),
    },
  );
}

function EditLanguageDialog({
  onSave,
  index,
  data,
  options,
}: {
  onSave: (entry: AccForeignLanguageModel) => void;
  index: number | undefined;
  data: AccForeignLanguageModel | undefined;
  options: readonly LanguageOption[];
}) {
  // The initializer function makes one controller for the dialog's lifetime; a new one on each
  // render would lose what the fields have registered or typed.
  const [form] = useState(() => new FormController());
  // Matches the stored value against the options. An entry whose language is not among them starts
  // unselected, and the user has to choose one before confirming.
  const [language, setLanguage] = useState<LanguageOption | null>(
    () => options.find((o) => o.value === data?.foreignLanguaugeId) ?? null,
  );
  const [diploma] = useState(() => new TextEditingController(data?.diploma ?? ''));
  const [level] = useState(() => new TextEditingController(data?.level ?? ''));
  const isEdit = index !== undefined;
  const handleConfirm = () => {
    // The dropdown's validator already reports a missing language; the null test here also lets
    // the compiler treat `language` as set below.
    if (!form.validate() || language === null) return;
    // A fresh entry with null ids even in an edit, so a caller that needs the old ids must carry
    // them over from its own record.
    onSave(
      new AccForeignLanguageModel({
        id: null,
        accountInforId: null,
        foreignLanguaugeId: language.value,
        level: level.text,
        diploma: diploma.text,
        isActive: 1,
      }),
    );
    // Comes after `onSave`, so if that throws, the dialog stays open with the typed values.
    overlays.closeTop();
  };
  return (
    <BaseDialog
      title={t(isEdit ? 'edit_foreign_language' : 'add_new_foreign_language')}
      cancelText={t('back')}
      confirmText={t(isEdit ? 'update' : 'add_new')}
      onConfirm={handleConfirm}
      body={
        <BaseForm controller={form}>
          <Stack spacing={1.5}>
            <Typography component="label" sx={{ fontWeight: 600, fontSize: 14 }}>
              {t('education_foreign_language')} *
            </Typography>
            <BaseDropdown<LanguageOption>
              items={options}
              selectedItem={language}
              onChanged={setLanguage}
              displayText={(o) => o.label}
              getId={(o) => o.value}
              hintText={t('education_foreign_language')}
              sheetTitle={t('education_foreign_language')}
              validator={() =>
                language === null
                  ? t('please_select_field') + t('education_foreign_language').toLowerCase()
                  : null
              }
            />
            <Typography component="label" sx={{ fontWeight: 600, fontSize: 14 }}>
              {t('name_of_diploma_certificate')}
            </Typography>
            <UniversalTextFormField
              controller={diploma}
              ariaLabel={t('name_of_diploma_certificate')}
              hintText={t('name_of_diploma_certificate')}
              // Sent as typed: a longer text would make the server refuse the whole record.
              validator={accountTextTooLong}
            />
            <Typography component="label" sx={{ fontWeight: 600, fontSize: 14 }}>
              {t('level')}
            </Typography>
            <UniversalTextFormField
              controller={level}
              ariaLabel={t('level')}
              hintText={t('level')}
              validator={accountTextTooLong}
            />
          </Stack>
        </BaseForm>
      }
    />
  );
}
