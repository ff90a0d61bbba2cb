import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppColors as C, AppThemes, byMode } from '../../../base_core/themes';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { BaseButton, BaseForm, Box, ButtonPairRow, ButtonSize, ButtonType, FormController, TextEditingController } from '../../../base_core/widgets';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { useOverlayClose } from '../../../platform/overlay_close';
import { overlays } from '../../../platform/overlays';
import { PersonalNoteRepository, RequestPersonalNote } from '../../../repositories/personal_note_repository';
import { AuthService } from '../../../services/auth/auth_service';
import { InputUtils } from '../../../utils/input_utils';
import { cutToLength } from '../../../utils/text_cut';
import { LabelTextarea, LabelUniversalTextField } from '../../../widgets/fields';
import { AppBarBtsWidget, BgBottomButton } from '../../../widgets/scaffold';
import { Validators } from '../../../utils/validators';
import type { PersonalNoteCategoryType } from '../models/personal_note_category_type';
import { PersonalNoteCategoryCard } from './personal_note_category_card';

export const NOTE_TITLE_MAX = 255;
export const NOTE_CONTENT_MAX = 1000;
const AUTO_TITLE_MAX = 100;

/**
 * The title a note gets from its content: line breaks as blanks, trimmed, its first 100 characters.
 * The cut falls between characters: inside one it would leave half an emoji or a letter without its
 * accent in the title.
 */
export const autoTitle = (content: string): string =>
  cutToLength(content.replace(/\n/g, ' ').trim(), AUTO_TITLE_MAX);

export type CreatePersonalNoteSheetProps = {
  categoryType: PersonalNoteCategoryType;
  title: string | null;
  firstInfo: string;
  secondInfo: string;
  objectId: string;
  status?: string | null;
  onCreated: () => void;
  /** A create kept after its page was left: that page is gone, but the screens under it may show the source. */
  onCreatedAway?: () => void;
  /** Tests hand in their own; the sheet otherwise makes one. */
  repository?: PersonalNoteRepository;
  auth?: AuthService;
};

const titleValidator = (value: string | null | undefined): string | null =>
  (value ?? '').trim().length > NOTE_TITLE_MAX ? t('title_max_length') : null;

const contentValidator = (value: string | null | undefined): string | null => {
  if (Validators.isNullOrBlank(value)) return t('please_enter_content');
  if (value.trim().length > NOTE_CONTENT_MAX) return t('content_max_length');
  return null;
};

/** Creates a note about one source in one step; closes with the new note's id. */
export const CreatePersonalNoteSheet = observer(function CreatePersonalNoteSheet(props: CreatePersonalNoteSheetProps) {
  const close = useOverlayClose();
  const [form] = useState(() => new FormController());
  const [titleField] = useState(() => new TextEditingController());
  const [contentField] = useState(() => new TextEditingController());
  const [touched] = useState(() => ({ isTitleTouched: false }));
  const [repository] = useState(() => props.repository ?? new PersonalNoteRepository());
  // A sheet closed by back while its create is on its way must not keep the page below under the loader.
  const [loader] = useState(() => new PageLoader());
  useEffect(() => () => loader.releaseAll(), [loader]);
  // The page the note is written on: the system back can leave it while the create is on its way.
  // 0: opened before any page (a test's bare host), which nothing can leave.
  const [openerKey] = useState(() => appNavigator.topKey);
  const isOpenerKept = () => openerKey === 0 || appNavigator.entries.some((e) => e.key === openerKey);
  const isOpenerShown = () => openerKey === 0 || appNavigator.topKey === openerKey;
  const isDark = AppThemes.isDarkMode;

  useEffect(() => {
    // Until the member writes a title, the content names the note.
    const follow = () => {
      if (!touched.isTitleTouched) titleField.text = autoTitle(contentField.text);
    };
    contentField.addListener(follow);
    return () => contentField.removeListener(follow);
  }, [contentField, titleField, touched]);

  // The second tap of a double tap comes before the loader covers the sheet: it would create the note twice.
  const isSaving = useRef(false);

  const handleSave = async () => {
    if (isSaving.current || !form.validate()) return;
    isSaving.current = true;
    try {
      await save();
    } finally {
      isSaving.current = false;
    }
  };

  const save = async () => {
    const content = contentField.text.trim();
    const title = titleField.text.trim() || autoTitle(content);
    const auth = props.auth ?? locator.find(AuthService);
    const request = new RequestPersonalNote(
      title,
      content,
      auth.currentPartyMember?.id ?? '',
      props.categoryType.moduleCode,
      props.objectId,
    );
    const account = auth.currentAccount?.accountId;
    const isSameSession = () => auth.currentAccount?.accountId === account;
    await loader.show();
    try {
      const answer = await repository.createPersonalNote(request);
      await loader.hide();
      // Left by the system back and signed out meanwhile: the login or the next account is told nothing of it.
      if (!isSameSession()) return;
      if (answer.status === ServiceStatus.completed) {
        const detail = answer.data.detail;
        const id = typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>).id : undefined;
        close?.(typeof id === 'string' ? id : undefined);
        // A message over another page would speak of a note that page does not show.
        if (isOpenerShown()) AppUtils.showSuccess(t('created_personal_notes_successfully'));
        if (isOpenerKept()) props.onCreated();
        else props.onCreatedAway?.();
      } else if (isOpenerShown()) {
        AppUtils.showError(t('request_failed'), { isClose: false });
      }
    } catch (error) {
      await loader.hide();
      AppUtils.showLogError('Creating the personal note failed', error);
      if (isSameSession() && isOpenerShown()) AppUtils.showError(t('error_occurred'), { isClose: false });
    }
  };

  return (
    <Box
      data-create-personal-note=""
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(90dvh - var(--keyboard-inset, 0px))',
        backgroundColor: byMode(isDark, C.white, C.gray900),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
      }}
    >
      <AppBarBtsWidget title={t('Thêm mới ghi chú cá nhân')} />
      <BaseForm controller={form}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}>
          <PersonalNoteCategoryCard
            categoryType={props.categoryType}
            title={props.title ?? '--'}
            firstInfo={props.firstInfo}
            secondInfo={props.secondInfo}
            statusText={props.status ?? null}
          />
          <LabelUniversalTextField
            label={t('note_title')}
            hintText={t('note_title')}
            controller={titleField}
            maxLength={NOTE_TITLE_MAX}
            inputFormatters={[InputUtils.removeNewLine]}
            validator={titleValidator}
            autoValidate
            onChanged={(text) => {
              // Blanks count: only an empty title lets the content fill it again.
              touched.isTitleTouched = text !== '';
            }}
          />
          <LabelTextarea
            label={t('note_content')}
            isRequired
            controller={contentField}
            maxLength={NOTE_CONTENT_MAX}
            validator={contentValidator}
            autoValidate
          />
        </Box>
      </BaseForm>
      <BgBottomButton>
        <ButtonPairRow>
          <BaseButton text={t('back')} type={ButtonType.tertiary} size={ButtonSize.xl} fullWidth onPressed={() => close?.()} />
          <BaseButton text={t('add_new')} type={ButtonType.primary} size={ButtonSize.xl} fullWidth onPressed={() => void handleSave()} />
        </ButtonPairRow>
      </BgBottomButton>
    </Box>
  );
});

export const BottomSheetCreatePersonalNote = {
  /**
   * Opens the sheet; resolves with the new note's id after a successful create, else undefined.
   * The document screens give the abstract as title, "Số hiệu: …" and "Ban hành ngày: …" as the info lines.
   */
  show(
    categoryType: PersonalNoteCategoryType,
    title: string | null,
    firstInfo: string,
    secondInfo: string,
    objectId: string,
    onCreated: () => void,
    options: { status?: string | null; onCreatedAway?: () => void } = {},
  ): Promise<string | undefined> {
    return overlays.showBottomSheet<string>(
      () => (
        <CreatePersonalNoteSheet
          categoryType={categoryType}
          title={title}
          firstInfo={firstInfo}
          secondInfo={secondInfo}
          objectId={objectId}
          status={options.status ?? null}
          onCreated={onCreated}
          onCreatedAway={options.onCreatedAway}
        />
      ),
      { ariaLabel: t('Thêm mới ghi chú cá nhân') },
    );
  },
};
