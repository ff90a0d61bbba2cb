import { observer } from 'mobx-react-lite';
import { StepPlaceholder } from '../widgets/step_placeholder';

/** Step 6, "Hoàn cảnh kinh tế": its fields come with the step's own work; until then an empty step. */
export const Step6FinancialConditional = observer(function Step6FinancialConditional() {
  return <StepPlaceholder step={6} title="Hoàn cảnh kinh tế" />;
});
