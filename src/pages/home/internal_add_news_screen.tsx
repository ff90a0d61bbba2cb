/*
 * Draws the internal-news form as an observer over its controller. The two text fields write into
 * the controller's text controllers, and the article picker reports its chosen titles through a
 * callback. The save button calls save, which runs the validators given here through the form
 * controller handed to BaseForm, so a blank title or content stops the save before anything is
 * kept. The header's back goes through the controller's leave, which can ask about unsaved input
 * first.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import {
  BaseButton,
  BaseForm,
  ButtonSize,
  Stack,
  UniversalTextArea,
  UniversalTextFormField,
} from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { RelatedArticlesFilter } from '../../widgets/legacy';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import { InternalAddNewController } from './internal_add_new_controller';
import { SAMPLE_NEWS } from './models/home_sample_data';
import { Validators } from '../../utils/validators';

/**
 * Computed once when the module loads, so every render hands the picker the same array.
 */
const articleTitles = SAMPLE_NEWS.map((n) => n.title);

/** The page of "/internalAddNewScreen". */
export const InternalAddNewsScreen = observer(function InternalAddNewsScreen() {
  // isSaving is observable and read during this render, so a change to it redraws the page and
  // switches the save button on or off.
  const c = useController(InternalAddNewController);
  return (
    <SimplePage title={t('add_internal_news')} onBack={() => void c.leave()}>
      <BaseForm controller={c.form}>
        <Stack spacing={2}>
          <UniversalTextFormField
            controller={c.titleController}
            ariaLabel={t('title')}
            hintText={t('title')}
            validator={(v) => (Validators.isNullOrBlank(v) ? t('please_enter_title') : null)}
          />
          <UniversalTextArea
            controller={c.contentController}
            width="100%"
            ariaLabel={t('content')}
            hintText={t('content')}
            validator={(v) => (Validators.isNullOrBlank(v) ? t('please_enter_content') : null)}
          />
          <RelatedArticlesFilter
            articles={articleTitles}
            initialSelected={c.selectedArticles}
            onChanged={(titles) => c.updateSelectedArticles(titles)}
          />
          <BaseButton
            text={t('save')}
            size={ButtonSize.lg}
            fullWidth
            isEnabled={!c.isSaving}
            onPressed={() => void c.save()}
          />
        </Stack>
      </BaseForm>
    </SimplePage>
  );
});

export default InternalAddNewsScreen;
