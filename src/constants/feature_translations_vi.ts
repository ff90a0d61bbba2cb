/** The feature screens' Vietnamese texts (see feature_texts.ts). Features add their keys to their own section. */
export const featureTranslationsVi: Readonly<Record<string, string>> = {};
