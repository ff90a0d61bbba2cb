export { LabelQuillField, type LabelQuillFieldProps } from './label_quill_field';
export { BtsColorPicker, MATERIAL_PALETTE, type BtsColorPickerProps, type ColorPickerAnswer } from './bts_color_picker';
export { deltaToHtml, type DeltaOp } from './delta_to_html';
export { LabelQuillFieldState, type StyleAction } from './label_quill_field_state';
