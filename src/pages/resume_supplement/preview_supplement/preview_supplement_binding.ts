/*
 * Hands the locator a factory for the preview controller instead of an instance, so this code
 * builds none itself.
 */
import { locator, type Binding } from '../../../platform';
import { PreviewSupplementController } from './preview_supplement_controller';

/** "/previewSupplement": one preview controller per opening. */
export class PreviewSupplementBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PreviewSupplementController, () => new PreviewSupplementController());
  }
}
