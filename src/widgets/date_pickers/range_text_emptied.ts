import type { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';

/**
 * The range field reports complete ranges only, so a range erased by hand would stay applied unseen:
 * `clear` runs whenever the field's text becomes blank. Answers the disposer.
 */
export function onRangeTextEmptied(field: TextEditingController, clear: () => void): () => void {
  const listener = () => {
    if (field.text.trim() === '') clear();
  };
  field.addListener(listener);
  return () => field.removeListener(listener);
}
