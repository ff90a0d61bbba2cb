/*
 * Renders the support request form: a topic dropdown, a text area with a limit of 1000 and a send
 * button, wrapped in one form that belongs to the controller. The component keeps no state of its
 * own. Each field takes its value or text controller from the page controller, and a chosen topic
 * goes back through selectTopic. Both validators return a message for a missing value and null
 * otherwise, and the button is disabled while isSending is true.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import {
  BaseButton,
  BaseDropdown,
  BaseForm,
  ButtonSize,
  Stack,
  Typography,
  UniversalTextArea,
} from '../../base_core/widgets';
import { useController } from '../../platform/use_controller';
import { SimplePage } from '../../widgets/scaffold/simple_page';
import { SystemSupportFeedbackController } from './system_support_feedback_controller';
import { Validators } from '../../utils/validators';

/** The page of "/systemSupportFeedback". */
export const SystemSupportFeedbackView = observer(function SystemSupportFeedbackView() {
  const c = useController(SystemSupportFeedbackController);
  // The topic validator takes no argument and reads c.topic, so it judges the controller's
  // selection; null is the only value it rejects.
  return (
    <SimplePage title={t('system_support')} onBack={() => void c.leave()}>
      <BaseForm controller={c.form}>
        <Stack spacing={2}>
          <Typography sx={{ fontSize: 14 }}>{t('system_support_description')}</Typography>
          <BaseDropdown<string>
            items={c.topics}
            selectedItem={c.topic}
            onChanged={(topic) => c.selectTopic(topic)}
            hintText={t('support_topic')}
            sheetTitle={t('support_topic')}
            validator={() => (c.topic === null ? t('please_choose_topic') : null)}
          />
          <UniversalTextArea
            controller={c.contentController}
            width="100%"
            maxLength={1000}
            ariaLabel={t('content')}
            hintText={t('support_content_hint')}
            validator={(v) => (Validators.isNullOrBlank(v) ? t('please_enter_content') : null)}
          />
          <BaseButton
            text={t('send')}
            size={ButtonSize.lg}
            fullWidth
            isEnabled={!c.isSending}
            onPressed={() => void c.send()}
          />
        </Stack>
      </BaseForm>
    </SimplePage>
  );
});

export default SystemSupportFeedbackView;
