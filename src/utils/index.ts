export { AppDebounce } from './app_debounce';
export { CurrencyInputFormatter } from './currency_input_formatter';
export { CurrencyUtils, vietnameseNumberFormat } from './currency_utils';
export { DateTimeUtils, ISO_8601, ISO_8601_WITH_TIME, type TimeOfDay } from './date_time_utils';
export { DmdcHelper, type CategoryLookup } from './dmdc_helper';
export { registerExpandableItem, type ExpandableItemHandle } from './expandable_item_handle';
export { InputUtils } from './input_utils';
export {
  extractYear,
  mapParticipantToParticipantModel,
  parseParticipantModels,
  parseParticipantTotal,
  safeAvatarUrl,
  toInt,
  topicEnumNameFromIndexType,
  type ParticipantLike,
  type ParticipantModelData,
} from './ui_convert';
export { FIELD_ERROR_SELECTOR, FormKey, Util, type DirectoryEntry, type FileEntry } from './util';
export { Validators, type Validator } from './validators';
