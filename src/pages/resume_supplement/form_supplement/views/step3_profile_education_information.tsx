/*
 * Draws the education step of the supplement form: five dropdowns for the member's education, then
 * a list of foreign languages that can be viewed, edited, deleted and added. The data is held by
 * the FormSupplementController; a choice goes back to it through selectEducation, and the observer
 * components redraw when the values they read change. A language row stores its language and level
 * as category ids, so its card looks the names up asynchronously and keeps them in local state.
 * Viewing, editing and adding share one sheet, while a deletion first fetches the language's name
 * for its confirmation. In a read-only form the dropdowns and row actions are disabled and the add
 * button is left out, but a tap still opens a row for viewing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { t } from '../../../../base_core/languages/translate';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { BaseButton, Box, ButtonSize, ButtonType } from '../../../../base_core/widgets';
import { svgIcon } from '../../../../base_core/widgets/core/kit_icons';
import { CategoryGroupCode } from '../../../../constants/enums';
import type { SelectOptionModel } from '../../../../models/select_option_model';
import type { TempTrainingProcessModel } from '../../../../models/temp_party_member';
import { useController } from '../../../../platform/use_controller';
import { DmdcHelper } from '../../../../utils/dmdc_helper';
import { SlidableCard } from '../../../../widgets/display';
import { FieldWithPreviousData, LabelDropdownField } from '../../../../widgets/fields';
import { SectionInfoWidget } from '../../../user/widgets/section_info_widget';
import { showLanguageSheet } from '../bottom_sheet/bottom_sheet_language';
import { FormSupplementController } from '../form_supplement_controller';
import { EDUCATION_FIELDS, type EducationKey } from '../mixins/step3_education_info_mixin';
import { showDeleteLanguageDialog } from '../widgets/dialog_delete_language';
import { StepForm } from '../widgets/step_form';
import { categoryNameOf, rowKeys, stepDmdcService } from '../widgets/step_kit';
import { sv } from '../../widgets/supplement_list_texts';
import { Validators } from '../../../../utils/validators';

/**
 * Falls back to an empty string, so an option without a label does not put "undefined" on the
 * screen.
 */
const optionLabel = (o: SelectOptionModel) => o.label ?? '';

/**
 * Translation keys of the dropdown labels. The Record type spans the whole EducationKey union, so
 * a key added there without a label here fails to compile.
 */
const LABEL_KEYS: Readonly<Record<EducationKey, string>> = {
  educationLevelId: 'general_education_level',
  qualificationId: 'qualification',
  degreeTitleId: 'academic_degree',
  academicTitleId: 'academic_title',
  politicalLevelId: 'political_theory_level',
};

const GlobeIcon = svgIcon(
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm6.93 6h-2.95a15.7 15.7 0 0 0-1.38-3.56A8.03 8.03 0 0 1 18.93 8ZM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96ZM4.26 14a8.2 8.2 0 0 1 0-4h3.38a16.5 16.5 0 0 0 0 4H4.26Zm.81 2h2.95c.32 1.25.78 2.45 1.38 3.56A7.99 7.99 0 0 1 5.07 16ZM8.02 8H5.07a7.99 7.99 0 0 1 4.33-3.56A15.7 15.7 0 0 0 8.02 8ZM12 19.96A14.1 14.1 0 0 1 10.09 16h3.82A14.1 14.1 0 0 1 12 19.96ZM14.34 14H9.66a14.7 14.7 0 0 1 0-4h4.68a14.7 14.7 0 0 1 0 4Zm.26 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8.03 8.03 0 0 1-4.33 3.56ZM16.36 14a16.5 16.5 0 0 0 0-4h3.38a8.2 8.2 0 0 1 0 4h-3.38Z" />,
  'GlobeIcon',
);
const DocumentIcon = svgIcon(<path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6Zm4 18H6V4h7v5h5v11ZM8 12h8v2H8v-2Zm0 4h8v2H8v-2Z" />, 'DocumentIcon');
const DocumentCheckIcon = svgIcon(
  <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6Zm4 18H6V4h7v5h5v11Zm-7.94-2.5-3.54-3.54 1.41-1.41 2.13 2.12 4.24-4.24 1.41 1.41-5.65 5.66Z" />,
  'DocumentCheckIcon',
);

/** One language row: its language, diploma and level; the names are looked up for the row it shows. */
export const LanguageItemWidget = observer(function LanguageItemWidget({ row }: { row: TempTrainingProcessModel }) {
  const isDark = AppThemes.isDarkMode;
  // Both names start blank and are filled in together by the effect below. They belong to the
  // mounted card, so a card that is mounted anew is blank again until its lookups answer.
  const [names, setNames] = useState({ language: '', level: '' });
  // Runs again when the card is given another row object. The comparison is by identity: changing
  // languageId inside the same object would not start a new lookup.
  useEffect(() => {
    // Each run of the effect has its own flag. If the lookup for row A answers after the card has
    // moved on to row B, A's flag is already false and its names are dropped.
    let alive = true;
    const dmdc = stepDmdcService();
    // The two lookups run side by side and are applied as a pair. If either one rejects, both
    // names are blanked, so the card does not mix a fresh name with one left over from the
    // previous row.
    Promise.all([categoryNameOf(dmdc, CategoryGroupCode.NGOAINGU, row.languageId), categoryNameOf(dmdc, CategoryGroupCode.TRINHDODAOTAO, row.trainingLevelId)]).then(
      ([language, level]) => alive && setNames({ language, level }),
      () => alive && setNames({ language: '', level: '' }),
    );
    return () => {
      alive = false;
    };
  }, [row]);
  // Only the diploma keeps to one line; the language and the level wrap, so large text shows them whole.
  const line = (icon: React.ReactNode, text: string, { strong = false, oneLine = false } = {}) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, color: isDark ? C.gray400 : C.gray500 }}>
      {icon}
      <Box
        component="span"
        sx={{
          minWidth: 0,
          ...(oneLine ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : { overflowWrap: 'break-word' }),
          ...(strong ? AppTypography.textMDSemibold({ color: isDark ? C.gray50 : C.gray900 }) : AppTypography.textSMRegular({ color: isDark ? C.gray200 : C.gray700 })),
        }}
      >
        {text}
      </Box>
    </Box>
  );
  // A missing id or diploma becomes an empty string. The level line keeps its label while the name
  // is still on its way, so it reads "Trình độ: " first and then, for example, "Trình độ: Cao
  // đẳng".
  return (
    <Box data-language-card={row.id ?? ''} sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '12px' }}>
      {line(<GlobeIcon sx={{ fontSize: 18 }} />, names.language, { strong: true })}
      {line(<DocumentIcon sx={{ fontSize: 18 }} />, row.diploma ?? '', { oneLine: true })}
      {line(<DocumentCheckIcon sx={{ fontSize: 18 }} />, `${sv('Trình độ')}: ${names.level}`)}
    </Box>
  );
});

/**
 * Opens the sheet in one of three ways: a null row adds a language, a row with isReadOnly true is
 * viewed, and a row with false is edited. The baseline is found through
 * partyMemberTrainingProcessId, the link from an edited row to its official one; a new language
 * has nothing to compare with and passes null.
 */
const openLanguage = (c: FormSupplementController, row: TempTrainingProcessModel | null, isReadOnly: boolean) =>
  void showLanguageSheet(c, { model: row, baseline: row ? c.getLanguageBaseline(row.partyMemberTrainingProcessId) : null, isReadOnly });

// One component per row: a row added or deleted then draws only itself, not the whole section.
const LanguageRow = observer(function LanguageRow({ c, row, editable }: { c: FormSupplementController; row: TempTrainingProcessModel; editable: boolean }) {
  const askDelete = async () => {
    // The confirmation names the language, but the row holds only its id, so the dialog waits for
    // this lookup.
    const name = await DmdcHelper.getCategoryName(CategoryGroupCode.NGOAINGU, row.languageId, { lookup: stepDmdcService() });
    // The deletion is handed over as a callback, so nothing is removed until the dialog calls it.
    void showDeleteLanguageDialog(name, () => c.deleteForeignLanguage(row.id ?? ''));
  };
  // A tap on the card asks for the read-only sheet even when the row is editable; changes go
  // through onEdit.
  return (
    <SlidableCard
      child={
        <Box role="button" tabIndex={0} onClick={() => openLanguage(c, row, true)} sx={{ cursor: 'pointer' }}>
          <LanguageItemWidget row={row} />
        </Box>
      }
      enabled={editable}
      onEdit={() => openLanguage(c, row, false)}
      onDelete={() => void askDelete()}
    />
  );
});

const ForeignLanguagesSection = observer(function ForeignLanguagesSection() {
  const c = useController(FormSupplementController);
  const isDark = AppThemes.isDarkMode;
  // Keys are made for the whole list at once and read by index below, so both must come from the
  // same array in the same render.
  const languageKeys = rowKeys(c.foreignLanguages);
  return (
    <SectionInfoWidget title={t('foreign_language_level')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {c.foreignLanguages.length === 0 && (
          <Box sx={AppTypography.textMDRegular({ color: isDark ? C.gray400 : C.gray500 })}>{sv('Không có ngôn ngữ nào')}</Box>
        )}
        {c.foreignLanguages.map((row, i) => (
          <LanguageRow key={languageKeys[i]} c={c} row={row} editable={!c.isReadOnly} />
        ))}
        {!c.isReadOnly && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <BaseButton text={t('add_new')} type={ButtonType.secondary} size={ButtonSize.sm} onPressed={() => openLanguage(c, null, false)} />
          </Box>
        )}
      </Box>
    </SectionInfoWidget>
  );
});

/** Step 3, "Trình độ học vấn": five education choices, then the foreign languages. */
export const Step3ProfileEducationInformation = observer(function Step3ProfileEducationInformation() {
  const c = useController(FormSupplementController);
  // The form key belongs to the controller, not to this view, so the validators of the fields can
  // be run from there.
  return (
    <StepForm formKey={c.step3FormKey}>
      <Box data-step-view="3" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
        <SectionInfoWidget title={t('changed_education_profession')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            {EDUCATION_FIELDS.map((f) => {
              // Only the general education level must be filled in. The other fields get no
              // validator property at all and may stay empty.
              const required = f.key === 'educationLevelId';
              // The official name and the current one are compared by the wrapper, whose changed
              // flag turns into the dropdown's highlight. Names, options and selection are all
              // indexed by the same f.key.
              return (
                <FieldWithPreviousData
                  key={f.key}
                  previousValue={c.baselineEducationNames[f.key]}
                  currentValue={c.educationShown[f.key]}
                  showPrevious={c.showPreviousData}
                  builder={(changed) => (
                    <LabelDropdownField
                      label={t(LABEL_KEYS[f.key])}
                      isRequired={required}
                      {...(required ? { validator: (text: string | null | undefined) => (Validators.isNullOrBlank(text) ? t('please_enter_education') : null) } : {})}
                      hintText={t('choose_hint')}
                      items={c.educationLists[f.key]}
                      value={c.selectedEducation[f.key]}
                      onChanged={(o) => c.selectEducation(f.key, o)}
                      itemLabel={optionLabel}
                      enabled={!c.isReadOnly}
                      isHighlighted={changed}
                    />
                  )}
                />
              );
            })}
          </Box>
        </SectionInfoWidget>
        <ForeignLanguagesSection />
      </Box>
    </StepForm>
  );
});
