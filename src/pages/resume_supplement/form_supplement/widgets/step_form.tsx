import { useEffect, type ReactNode } from 'react';
import { BaseForm } from '../../../../base_core/widgets';
import type { StepFormKey } from '../step_form_key';

/** A step page's form: while it is mounted its key has a state, and its fields validate through it. */
export function StepForm({ formKey, children }: { formKey: StepFormKey; children: ReactNode }) {
  useEffect(() => formKey.attach(), [formKey]);
  return <BaseForm controller={formKey.form}>{children}</BaseForm>;
}
