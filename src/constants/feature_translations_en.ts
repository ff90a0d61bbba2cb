/** The feature screens' English texts (see feature_texts.ts), key for key with the Vietnamese table. */
export const featureTranslationsEn: Readonly<Record<string, string>> = {};
