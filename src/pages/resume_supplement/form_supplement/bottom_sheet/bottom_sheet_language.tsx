/*
 * Lets a member's foreign language training be viewed, added or edited in a draggable bottom
 * sheet. showLanguageSheet creates a LanguageSheetState, which outlives re-renders of the
 * component, and the component calls its start once mounted to load options, stored files and
 * category names. Text lives in controllers that are mirrored into observable boxes, so the
 * comparison with the official row follows typing. On confirm the state validates, makes sure the
 * stored files are known, builds a row and gives it to the owner, which also holds the callback
 * that closes the sheet.
 */
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { t } from '../../../../base_core/languages/translate';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import {
  BaseButton,
  BaseForm,
  BaseRadioGroup,
  Box,
  ButtonSize,
  ButtonType,
  FormController,
  LabelPositionRadio,
  TextEditingController,
} from '../../../../base_core/widgets';
import { CategoryGroupCode } from '../../../../constants/enums';
import { AttachType } from '../../../../models/attachment';
import { FilePickerConfig } from '../../../../models/attachment/file_picker_config';
import { FileType } from '../../../../models/attachment/file_type';
import { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import type { SelectOptionModel } from '../../../../models/select_option_model';
import { TempTrainingProcessModel } from '../../../../models/temp_party_member';
import { useOverlayClose } from '../../../../platform/overlay_close';
import { overlays } from '../../../../platform/overlays';
import { FileAttachmentRepository } from '../../../../repositories/file_attachment_repository';
import { FieldWithPreviousData, LabelDropdownField, LabelUniversalTextField } from '../../../../widgets/fields';
import { CardFileAttachmentWidget } from '../../../../widgets/files';
import { StoredFilesLoad, tellsStoredFiles, withPickedMeanwhile } from '../../../../widgets/files/stored_files_load';
import { BgBottomButton, BottomSheetDragHandle } from '../../../../widgets/scaffold';
import { categoryNameOf, categoryOptions, matchesLabel, stepDmdcService } from '../widgets/step_kit';
import { FAILED_TEXT } from '../../widgets/request_under_loader';
import { sv } from '../../widgets/supplement_list_texts';

/** What the sheet hands its row to: the form controller's two row operations. */
export interface LanguageSheetOwner {
  /**
   * Called when the edited model is absent or has a null id; otherwise the row goes to
   * updateForeignLanguage with that id.
   */
  createForeignLanguage(row: TempTrainingProcessModel): Promise<TempTrainingProcessModel | null>;
  updateForeignLanguage(id: string | null, row: TempTrainingProcessModel): Promise<TempTrainingProcessModel | null>;
  /**
   * Set while the sheet is open and null again after it closes, so the owner has to check it
   * before calling.
   */
  closeLanguageSheet: (() => void) | null;
}

/**
 * model holds the values being edited, null for a new entry; baseline is the row they are compared
 * with, null when there is nothing to compare.
 */
export type LanguageSheetArgs = {
  model: TempTrainingProcessModel | null;
  baseline: TempTrainingProcessModel | null;
  isReadOnly: boolean;
};

/**
 * The size limit is 20 × 1024 × 1024 = 20971520, and at most 10 files may be attached.
 */
export const LANGUAGE_PICKER_CONFIG = new FilePickerConfig({
  allowedExtensions: ['.jpg', '.jpeg', '.png', '.doc', '.docx', '.pdf', '.xls', '.xlsx', '.ppt', '.pptx', '.bmp', '.heic'],
  maxFileSize: 20971520,
  maxFiles: 10,
  allowMultiple: true,
  allowCrop: false,
  fileTypes: [FileType.custom],
});

/**
 * These keys match the property names on TempTrainingProcessModel, which lets the code copy and
 * look up ids with row[key] instead of one line per field.
 */
type Ids = 'languageId' | 'trainingLevelId' | 'trainingCountryId' | 'trainingModeId' | 'trainingTypeId';
/**
 * Typed as a full Record, so adding a key to Ids without its category group fails to compile.
 */
const GROUPS: Readonly<Record<Ids, CategoryGroupCode>> = {
  languageId: CategoryGroupCode.NGOAINGU,
  trainingLevelId: CategoryGroupCode.TRINHDODAOTAO,
  trainingCountryId: CategoryGroupCode.QUOCGIA,
  trainingModeId: CategoryGroupCode.HINHTHUCDAOTAO,
  trainingTypeId: CategoryGroupCode.PHANLOAIDAOTAO,
};
const ID_KEYS = Object.keys(GROUPS) as Ids[];
/**
 * The training type has no dropdown: its id and names are held, but no options are loaded for it.
 */
type Listed = Exclude<Ids, 'trainingTypeId'>;

const yesNo = (isCurrent: boolean): string => sv(isCurrent ? 'Có' : 'Không');

/** The sheet's state: the row being entered, the names it shows and the official row's. */
export class LanguageSheetState {
  readonly form = new FormController();
  readonly diploma = new TextEditingController();
  readonly school = new TextEditingController();
  readonly note = new TextEditingController();
  /**
   * With deep off, MobX tracks adding and removing entries but stores the models as they are. The
   * attachment card gets this same array, so files picked there are what buildRow reads.
   */
  readonly attachments: IObservableArray<ResponseAttachmentModel> = observable.array([], { deep: false });
  /**
   * Fixed at construction; it decides whether the fields show a previous value at all.
   */
  readonly hasBaseline: boolean;
  /**
   * The choices are stored as ids, and the names shown for them are kept apart in names, so a
   * stored choice can be displayed before its options arrive.
   */
  ids: Record<Ids, string | null> = { languageId: null, trainingLevelId: null, trainingCountryId: null, trainingModeId: null, trainingTypeId: null };
  names: Record<Ids, string> = { languageId: '', trainingLevelId: '', trainingCountryId: '', trainingModeId: '', trainingTypeId: '' };
  officialNames: Record<Ids, string> = { languageId: '', trainingLevelId: '', trainingCountryId: '', trainingModeId: '', trainingTypeId: '' };
  options: Record<Listed, SelectOptionModel[]> = { languageId: [], trainingLevelId: [], trainingCountryId: [], trainingModeId: [] };
  isCurrent = false;
  /**
   * Mirror of the controller's text. The controller reports changes through listeners, not through
   * MobX, so the comparison widget needs an observable copy to react to.
   */
  readonly shownDiploma = observable.box('');
  readonly shownSchool = observable.box('');
  readonly shownNote = observable.box('');
  /**
   * Guards start against a second run, which would attach the listeners twice and request
   * everything again.
   */
  private started = false;
  private isSaving = false;
  /**
   * Tracks whether the row's stored files have been read; _onConfirm consults it before it sends
   * any attachment ids.
   */
  private readonly rowFiles = new StoredFilesLoad();

  constructor(
    readonly args: LanguageSheetArgs,
    private readonly owner: LanguageSheetOwner,
    private readonly attachmentRepository = new FileAttachmentRepository(),
  ) {
    this.hasBaseline = args.baseline !== null;
    // options is tracked by reference only, so it must be replaced as a whole; assigning to one of
    // its keys would not notify observers. ids, names and officialNames are deep, so setting a
    // single key is enough there.
    makeObservable(this, { ids: observable, names: observable, officialNames: observable, options: observableRef, isCurrent: observable, choose: action, setCurrent: action });
  }

  /**
   * Read-only wins over the other cases; after that, having a model means edit and having none
   * means add.
   */
  get title(): string {
    if (this.args.isReadOnly) return sv('Xem chi tiết Ngoại ngữ');
    return sv(this.args.model ? 'Cập nhật thông tin Ngoại ngữ' : 'Thêm thông tin Ngoại ngữ');
  }

  /** Options load without being waited for; the row's values and names are filled at once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The four lists load independently, so one that fails is logged and leaves its dropdown empty
    // while the others still fill.
    for (const key of ['languageId', 'trainingLevelId', 'trainingCountryId', 'trainingModeId'] as const) {
      categoryOptions(stepDmdcService(), GROUPS[key]).then(
        (list) => runInAction(() => (this.options = { ...this.options, [key]: list })),
        (error: unknown) => AppUtils.showLogError('BottomSheetLanguage: options failed to load', error),
      );
    }
    // Attached before the row's text is set below, so that the first fill also reaches the
    // observable boxes.
    this.diploma.addListener(() => runInAction(() => this.shownDiploma.set(this.diploma.text)));
    this.school.addListener(() => runInAction(() => this.shownSchool.set(this.school.text)));
    this.note.addListener(() => runInAction(() => this.shownNote.set(this.note.text)));
    const row = this.args.model;
    if (row) {
      runInAction(() => {
        // Copies all five ids, including the training type that has no field in the sheet.
        for (const key of ID_KEYS) this.ids[key] = row[key];
        // The status is a number in the model and a boolean here: 1 gives true, while 0, null and
        // other numbers give false. buildRow turns it back into 1 or 0.
        this.isCurrent = (row.isCurrentStatus ?? 0) === 1;
      });
      this.diploma.text = row.diploma ?? '';
      this.school.text = row.school ?? '';
      this.note.text = row.note ?? '';
      if (row.id) void this._getAttachments(row.id);
    }
    // Runs after the ids are copied, because the lookup reads them from this.ids.
    void this._updateCurrentLabels();
  }

  get shownCurrent(): string {
    return yesNo(this.isCurrent);
  }

  get officialCurrent(): string {
    return yesNo(this.args.baseline?.isCurrentStatus === 1);
  }

  /**
   * Id and name change in one action, so observers never see the new id with the old name.
   * Clearing the dropdown passes null, which sets the id to null and the name to an empty string.
   */
  choose(key: Ids, option: SelectOptionModel | null): void {
    this.ids[key] = option?.value ?? null;
    this.names[key] = option?.label ?? '';
  }

  setCurrent(value: boolean): void {
    this.isCurrent = value;
  }

  /**
   * Resolves ids to display names one after another, first for the entered row and then for the
   * baseline, so the names appear step by step rather than together.
   */
  async _updateCurrentLabels(): Promise<void> {
    const dmdc = stepDmdcService();
    for (const key of ID_KEYS) {
      const name = await categoryNameOf(dmdc, GROUPS[key], this.ids[key]);
      // Code after an await is outside any earlier action, so each assignment needs its own
      // runInAction.
      runInAction(() => (this.names[key] = name));
    }
    for (const key of ID_KEYS) {
      const name = await categoryNameOf(dmdc, GROUPS[key], this.args.baseline?.[key]);
      runInAction(() => (this.officialNames[key] = name));
    }
  }

  /**
   * The boolean reported to rowFiles is true after a list was read and false after an exception.
   * For an answer without a usable list, tellsStoredFiles decides.
   */
  _getAttachments(rowId: string): Promise<void> {
    return this.rowFiles.start(async () => {
      try {
        const answer = await this.attachmentRepository.getByObjectId(rowId);
        // Typed as unknown because the payload's shape is not assured; the array check below has
        // to pass before it is mapped.
        const detail: unknown = answer.data.detail;
        if (answer.status !== ServiceStatus.completed || !Array.isArray(detail)) {
          AppUtils.showLogDebug(`BottomSheetLanguage: no attachments for ${rowId}`);
          return tellsStoredFiles(answer);
        }
        const readOne = ResponseAttachmentModel.fromJson;
        const read = detail.map((json) => readOne(json)).flatMap((r) => (r.ok ? [r.value] : []));
        // The current list goes into the merge because the user can pick files while the request
        // runs, and replacing it with the stored files alone would lose them.
        runInAction(() => this.attachments.replace(withPickedMeanwhile(read, this.attachments)));
        return true;
      } catch (error) {
        AppUtils.showLogError('BottomSheetLanguage: attachments failed to load', error);
        return false;
      }
    });
  }

  /** The row as entered: only the sheet's fields (the training type is not sent). */
  buildRow(): TempTrainingProcessModel {
    // Starts from a fresh model, so a property not listed here is not copied from the edited row.
    // Attachments without an id are left out: entries with ids a, none and b send [a, b].
    return new TempTrainingProcessModel({
      id: this.args.model?.id ?? null,
      school: this.school.text,
      diploma: this.diploma.text,
      note: this.note.text,
      trainingModeId: this.ids.trainingModeId,
      trainingLevelId: this.ids.trainingLevelId,
      trainingCountryId: this.ids.trainingCountryId,
      languageId: this.ids.languageId,
      isCurrentStatus: this.isCurrent ? 1 : 0,
      attachmentIds: this.attachments.flatMap((a) => (a.id ? [a.id] : [])),
    });
  }

  async _onConfirm(): Promise<void> {
    // A second tap before the loader covers the sheet would add the row twice.
    if (this.isSaving || !this.form.validate()) return;
    // Set before the first await, so a second tap arriving during the wait for files is already
    // turned away.
    this.isSaving = true;
    try {
      // The ids sent replace the row's files: unknown, they would be taken off the row.
      if (!this.rowFiles.isKnown && !(await this.rowFiles.ready())) {
        // Stops the save with an error message; the sheet stays open with the entered values, and
        // the user can confirm again.
        AppUtils.showError(sv(FAILED_TEXT));
        return;
      }
      const row = this.buildRow();
      // A model can exist without an id, so the choice between create and update rests on the id
      // and not on the model.
      const id = this.args.model?.id ?? null;
      if (id === null) await this.owner.createForeignLanguage(row);
      else await this.owner.updateForeignLanguage(id, row);
    } finally {
      // In a finally block so that the early return and a throwing owner call both release the
      // button again.
      this.isSaving = false;
    }
  }

  /**
   * Releases the three text controllers; showLanguageSheet calls it after the overlay's promise
   * has resolved.
   */
  dispose(): void {
    this.diploma.dispose();
    this.school.dispose();
    this.note.dispose();
  }
}

const optionLabel = (o: SelectOptionModel) => o.label ?? '';

/** The sheet's height: 60 % of the screen, pulled up to 80 %. */
function useSheetHeight() {
  const [tall, setTall] = useState(false);
  const start = useRef<number | null>(null);
  // Compares where the pointer went down and came up. Screen y grows downwards, so from 500 to 470
  // is -30, past the -24 threshold, and makes the sheet tall; from 500 to 490 is -10 and changes
  // nothing. A release with no recorded press is ignored.
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      start.current = e.clientY;
    },
    onPointerUp: (e: PointerEvent) => {
      if (start.current === null) return;
      const moved = e.clientY - start.current;
      start.current = null;
      if (moved < -24) setTall(true);
      else if (moved > 24) setTall(false);
    },
  };
  return { height: tall ? '80dvh' : '60dvh', handlers };
}

export const BottomSheetLanguage = observer(function BottomSheetLanguage({ state }: { state: LanguageSheetState }) {
  const close = useOverlayClose();
  const isDark = AppThemes.isDarkMode;
  const ro = state.args.isReadOnly;
  const official = state.args.baseline;
  const show = state.hasBaseline;
  const { height, handlers } = useSheetHeight();
  // Started from an effect and not during render, because start changes observable state and sends
  // requests.
  useEffect(() => state.start(), [state]);

  // Builds one dropdown with its comparison. The previous and current sides are compared by name,
  // and the current name is passed as a getter so that it is read when the comparison widget asks
  // for it.
  const choice = (key: Listed, label: string, title: string, extra: { isRequired?: boolean; isSearchable?: boolean } = {}) => {
    const options = state.options[key];
    // Null until the options have loaded or when the id is not among them; state.names still
    // carries the stored name in that case.
    const value = options.find((o) => o.value === state.ids[key]) ?? null;
    return (
      <FieldWithPreviousData
        previousValue={state.officialNames[key]}
        currentValue={{ get: () => state.names[key] }}
        showPrevious={show}
        builder={(changed) => (
          <LabelDropdownField
            label={sv(label)}
            title={sv(title)}
            isRequired={extra.isRequired ?? false}
            hintText={t('choose_hint')}
            items={options}
            value={value}
            onChanged={(o) => state.choose(key, o)}
            isSearchable={extra.isSearchable ?? false}
            {...(extra.isSearchable ? { searchMatcher: matchesLabel } : {})}
            itemLabel={optionLabel}
            enabled={!ro}
            isHighlighted={changed}
          />
        )}
      />
    );
  };

  // Builds one text field with its comparison. The controller drives the input, while shown is the
  // observable copy of the same text used for comparing; a missing previous value becomes an empty
  // string.
  const text = (input: TextEditingController, shown: { get(): string }, label: string, hint: string, max: number, previous: string | null | undefined) => (
    <FieldWithPreviousData
      previousValue={previous ?? ''}
      currentValue={shown}
      showPrevious={show}
      builder={(changed) => (
        <LabelUniversalTextField label={sv(label)} hintText={sv(hint)} maxLength={max} controller={input} readOnly={ro} showClearButton isHighlighted={changed} />
      )}
    />
  );

  return (
    <Box
      data-language-sheet=""
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: `calc(${height} - var(--keyboard-inset, 0px))`,
        transition: 'height 200ms',
        backgroundColor: isDark ? C.gray900 : C.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      <Box {...handlers} sx={{ touchAction: 'none', cursor: 'grab' }}>
        <BottomSheetDragHandle />
        <Box
          component="h2"
          sx={{
            m: 0,
            py: '12px',
            textAlign: 'center',
            borderBottom: `1px solid ${isDark ? C.gray700 : C.gray200}`,
            ...AppTypography.textLGSemibold({ color: isDark ? C.gray50 : C.gray900 }),
          }}
        >
          {state.title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <BaseForm controller={state.form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            {choice('languageId', 'Ngoại ngữ', 'Chọn ngoại ngữ', { isRequired: true })}
            {text(state.diploma, state.shownDiploma, 'Tên văn bằng chứng chỉ', 'Nhập tên văn bằng chứng chỉ', 255, official?.diploma)}
            {choice('trainingLevelId', 'Trình độ', 'Chọn trình độ')}
            {choice('trainingCountryId', 'Nước đào tạo', 'Chọn nước đào tạo', { isSearchable: true })}
            {choice('trainingModeId', 'Hình thức đào tạo', 'Chọn hình thức đào tạo')}
            {text(state.school, state.shownSchool, 'Cơ sở đào tạo', 'Nhập cơ sở đào tạo', 255, official?.school)}
            {text(state.note, state.shownNote, 'Ghi chú', 'Nhập ghi chú', 2000, official?.note)}
            <FieldWithPreviousData
              previousValue={state.officialCurrent}
              currentValue={{ get: () => state.shownCurrent }}
              showPrevious={show}
              builder={() => (
                <Box>
                  <Box component="span" sx={AppTypography.textSMMedium({ color: isDark ? C.gray200 : C.gray700 })}>
                    {sv('Cập nhật trình độ hiện nay')}
                  </Box>
                  <Box sx={{ display: 'flex', gap: '24px', '& [role=radiogroup]': { flexDirection: 'row', gap: '24px' } }}>
                    <BaseRadioGroup
                      value={state.isCurrent}
                      options={[
                        { value: true, label: sv('Có') },
                        { value: false, label: sv('Không') },
                      ]}
                      onChanged={(v) => state.setCurrent(v)}
                      isDisabled={ro}
                      activeColor={C.primary}
                      labelPosition={LabelPositionRadio.right}
                      ariaLabel={sv('Cập nhật trình độ hiện nay')}
                    />
                  </Box>
                </Box>
              )}
            />
            <CardFileAttachmentWidget
              attachments={state.attachments}
              config={LANGUAGE_PICKER_CONFIG}
              title={t('attached_documents')}
              isRequired={false}
              description={t('contribute_upload_file_persional_note')}
              attachType={AttachType.main}
              isReadOnly={ro}
              isOcr={false}
            />
          </Box>
        </BaseForm>
      </Box>
      <BgBottomButton>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1, display: 'flex' }}>
            <BaseButton text={t('back')} type={ButtonType.tertiary} size={ButtonSize.xl} fullWidth onPressed={() => close?.()} />
          </Box>
          {!ro && (
            <Box sx={{ flex: 1, display: 'flex' }}>
              <BaseButton
                text={state.args.model ? t('update') : t('add_new')}
                type={ButtonType.primary}
                size={ButtonSize.xl}
                fullWidth
                onPressed={() => void state._onConfirm()}
              />
            </Box>
          )}
        </Box>
      </BgBottomButton>
    </Box>
  );
});

/** Opens the sheet for a row (or a new one); a successful save by the owner closes it. */
export async function showLanguageSheet(owner: LanguageSheetOwner, args: LanguageSheetArgs): Promise<void> {
  // Created outside the builder below, so that rendering the overlay again keeps the same inputs
  // and choices.
  const state = new LanguageSheetState(args, owner);
  await overlays.showBottomSheet(
    (close) => {
      // Gives the owner a way to close the sheet from outside, since _onConfirm itself does not
      // close it after a save.
      owner.closeLanguageSheet = () => close();
      return <BottomSheetLanguage state={state} />;
    },
    { ariaLabel: state.title },
  );
  // Reached once the sheet has closed, by whatever route. The callback is dropped first so the
  // owner cannot call into a finished overlay, and then the controllers are released.
  owner.closeLanguageSheet = null;
  state.dispose();
}
