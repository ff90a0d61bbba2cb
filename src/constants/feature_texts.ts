// The feature screens' texts, loaded with the table of the feature screens (and by any feature
// piece drawn on a start-up screen): they stay out of the start-up code.
import { addTexts } from '../base_core/languages/translation_service';
import { featureTranslationsEn } from './feature_translations_en';
import { featureTranslationsVi } from './feature_translations_vi';

addTexts(featureTranslationsVi, featureTranslationsEn);
