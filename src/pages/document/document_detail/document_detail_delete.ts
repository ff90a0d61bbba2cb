// Placeholder until the library's delete dialog lands.
export const DialogDeleteDocument = {
  show: (_name: string, _onConfirm: () => void): Promise<void> => Promise.resolve(),
};
