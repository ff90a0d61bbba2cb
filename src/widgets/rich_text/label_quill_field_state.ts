import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import type Quill from 'quill';
import type { Delta, Range } from 'quill';
import { t } from '../../base_core/languages/translate';
import { AppUtils } from '../../base_core/utils/app_utils';
import { PageLoader } from '../../base_core/utils/page_loader';
import { FlavorConfig } from '../../flavors/flavor_config';
import { PickerMessages } from '../../services/file_picker/picker_messages';
import { overlays } from '../../platform/overlays';
import type { ImageSource } from '../../platform/ports/file_picker_port';
import { SpeechToTextController } from '../../utils/speech_to_text_controller';
import { sanitizeHtml } from '../legacy/sanitize_html';
import { BtsColorPicker, type ColorPickerAnswer } from './bts_color_picker';
import { deltaToHtml } from './delta_to_html';
import { ImageSourceSheet } from './image_source_sheet';
import { imageUploadOutcome, type RichTextImageFile, type RichTextImageServices } from './rich_text_image';
import { colorAttribute, parseTextColor } from './text_color';

export const LISTEN_FOR_MS = 60_000;
export const PAUSE_FOR_MS = 5_000;

/** The menu's entries, in their order. */
export type StyleAction = 'bold' | 'italic' | 'color' | 'underline';

/** What the field hands its state on every render. */
export interface LabelQuillFieldCallbacks {
  maxLength: number;
  onChanged?: ((html: string) => void) | undefined;
  /** The form field's `didChange`, once it is built. */
  onFieldChanged?: (() => void) | undefined;
}

/**
 * The editor's state behind `LabelQuillField`: the length limit, the style menu, the text colour,
 * dictation and image insertion. The editor itself is attached once it has loaded.
 */
export class LabelQuillFieldState {
  isOpenStyle = false;
  length = 0;
  /** Formats at the selection, refreshed on every change. */
  selectionFormats: Record<string, unknown> = {};
  quill: Quill | null = null;
  callbacks: LabelQuillFieldCallbacks = { maxLength: 2000 };
  private lastRecognized = '';
  // The editor loses its selection when a button takes the focus; actions apply to the last one.
  private lastRange: Range | null = null;
  /** The data images taken out of the paste being converted; null outside a paste. */
  private pastedImages: File[] | null = null;
  /** The loader of an image upload, which leaving the field's page takes along. */
  private readonly loader = new PageLoader();

  constructor(
    private readonly images: RichTextImageServices,
    readonly speechToTextController: SpeechToTextController = new SpeechToTextController(),
  ) {
    makeObservable<LabelQuillFieldState, 'refreshFormats'>(this, {
      isOpenStyle: observable,
      length: observable,
      selectionFormats: observableRef,
      quill: observableRef,
      isBold: computed,
      isItalic: computed,
      isUnderline: computed,
      textColor: computed,
      chooseStyle: action,
      hideOverlay: action,
      refreshFormats: action,
      attach: action,
    });
  }

  get document(): Delta | null {
    return this.quill?.getContents() ?? null;
  }

  /** No embedded object and no text but white space. */
  get isEmpty(): boolean {
    const quill = this.quill;
    if (!quill) return true;
    const hasEmbed = quill.getContents().ops.some((op) => typeof op.insert === 'object' && op.insert !== null);
    return !hasEmbed && quill.getText().trim() === '';
  }

  /** The plain text's length, without the line break every document ends with. */
  get textLength(): number {
    const text = this.quill?.getText() ?? '';
    return text.endsWith('\n') ? text.length - 1 : text.length;
  }

  convertToHtml(): string {
    return deltaToHtml(this.quill?.getContents().ops ?? []);
  }

  get isBold(): boolean {
    return this.selectionFormats.bold === true;
  }

  get isItalic(): boolean {
    return this.selectionFormats.italic === true;
  }

  get isUnderline(): boolean {
    return this.selectionFormats.underline === true;
  }

  /** The selection's colour as CSS; null when it has none the menu can show. */
  get textColor(): string | null {
    return parseTextColor(this.selectionFormats.color);
  }

  /** Loads the initial HTML, then follows every change of the editor. */
  attach(quill: Quill, initialValue: string | undefined): () => void {
    this.quill = quill;
    quill.clipboard.addMatcher('IMG', (node, delta) => this.takePastedDataImage(node, delta));
    this.initialize(initialValue ?? '');
    this.length = this.textLength;
    const onText = (delta: Delta) => this.handleChange(delta);
    const onSelection = (range: Range | null) => {
      if (range) this.lastRange = range;
      this.handleChange();
    };
    quill.on('text-change', onText);
    quill.on('selection-change', onSelection);
    const root = quill.root;
    const onPasteStart = () => {
      this.pastedImages = [];
    };
    const onPasteEnd = () => void this.uploadPastedImages();
    // Around the editor's own paste handler: the first runs before it, the second after it.
    root.addEventListener('paste', onPasteStart, { capture: true });
    root.addEventListener('paste', onPasteEnd);
    return () => {
      quill.off('text-change', onText);
      quill.off('selection-change', onSelection);
      root.removeEventListener('paste', onPasteStart, { capture: true });
      root.removeEventListener('paste', onPasteEnd);
    };
  }

  /** Incoming HTML is sanitised first: what the server or another user wrote never runs here. */
  initialize(html: string): void {
    const quill = this.quill;
    if (!quill || html.trim() === '') return;
    const clean = sanitizeHtml(html);
    if (clean.trim() === '') return;
    const delta = quill.clipboard.convert({ html: clean });
    if (delta.length() === 0) return;
    quill.updateContents(delta, 'api');
    // Undoing the load would wipe the record's content.
    quill.history.clear();
  }

  private handleChange(change?: Delta): void {
    const html = this.convertToHtml();
    this.callbacks.onChanged?.(html);
    this.callbacks.onFieldChanged?.();
    this.handleLimit(change);
    this.refreshFormats();
  }

  private handleLimit(change?: Delta): void {
    const quill = this.quill;
    if (!quill) return;
    const textLength = this.textLength;
    action(() => {
      this.length = textLength;
    })();
    const { maxLength } = this.callbacks;
    if (textLength <= maxLength) return;
    // What was typed or pasted gives up the excess, not the text after it.
    const inserted = change ? lastInsertedText(change) : null;
    const excess = textLength - maxLength;
    if (inserted && inserted.length >= excess) {
      const start = characterStart(quill, inserted.end - excess, inserted.end - inserted.length);
      // Its own change runs this again with the shortened document.
      quill.deleteText(start, inserted.end - start, 'user');
      this.lastRange = { index: start, length: 0 };
      if (quill.hasFocus()) quill.setSelection(start, 0, 'silent');
      return;
    }
    const cut = characterStart(quill, this.documentIndexOfTextOffset(maxLength), 0);
    // Its own change runs this again with the shortened document.
    quill.deleteText(cut, quill.getLength() - 1 - cut, 'user');
    this.lastRange = { index: cut, length: 0 };
    if (quill.hasFocus()) quill.setSelection(cut, 0, 'silent');
  }

  /** Images take a place in the document but none in the text: find where the text's offset lies. */
  private documentIndexOfTextOffset(offset: number): number {
    const quill = this.quill;
    if (!quill) return 0;
    let index = 0;
    let left = offset;
    for (const op of quill.getContents().ops) {
      if (typeof op.insert !== 'string') {
        index += 1;
        continue;
      }
      if (op.insert.length >= left) {
        // Never keep half of a character written as two UTF-16 units.
        const last = op.insert.charCodeAt(left - 1);
        return index + left - (left > 0 && last >= 0xd800 && last <= 0xdbff ? 1 : 0);
      }
      index += op.insert.length;
      left -= op.insert.length;
    }
    return index;
  }

  private refreshFormats(): void {
    const quill = this.quill;
    const range = quill?.getSelection() ?? this.lastRange;
    if (!quill || !range) {
      this.selectionFormats = {};
      return;
    }
    const safe = Math.min(range.index, Math.max(0, quill.getLength() - 1));
    this.selectionFormats = quill.getFormat(safe, Math.min(range.length, quill.getLength() - safe));
  }

  chooseStyle(): void {
    this.isOpenStyle = !this.isOpenStyle;
  }

  hideOverlay(): void {
    this.isOpenStyle = false;
  }

  /** A menu entry: the menu closes, also while the colour sheet opens. */
  actionStyle(style: StyleAction): void {
    this.hideOverlay();
    switch (style) {
      case 'bold':
        this.toggle('bold', this.isBold);
        break;
      case 'italic':
        this.toggle('italic', this.isItalic);
        break;
      case 'underline':
        this.toggle('underline', this.isUnderline);
        break;
      case 'color':
        void this.setTextColor();
        break;
    }
  }

  private toggle(format: 'bold' | 'italic' | 'underline', isSet: boolean): void {
    this.applyFormat(format, !isSet);
  }

  private currentRange(): Range | null {
    return this.quill?.getSelection() ?? this.lastRange;
  }

  private applyFormat(format: string, value: unknown, range: Range | null = this.currentRange()): void {
    const quill = this.quill;
    if (!quill || !range) return;
    if (!quill.hasFocus()) quill.setSelection(range, 'silent');
    if (range.length > 0) quill.formatText(range.index, range.length, format, value, 'user');
    else quill.format(format, value, 'user');
    this.refreshFormats();
  }

  async setTextColor(): Promise<void> {
    // Taken now: the sheet moves the focus, and giving it back may move the caret.
    const range = this.currentRange();
    const answer = await overlays.showBottomSheet<ColorPickerAnswer>((close) => createElement(BtsColorPicker, { close }));
    if (answer === undefined) return;
    this.applyFormat('color', answer === 'clear' ? false : colorAttribute(answer.color), range);
  }

  audioToText(): void {
    const speech = this.speechToTextController;
    if (speech.isListening) {
      void speech.stopListening();
      return;
    }
    this.lastRecognized = '';
    void speech.startListening({
      listenFor: LISTEN_FOR_MS,
      pauseFor: PAUSE_FOR_MS,
      onResult: (words) => this.onResult(words),
    });
  }

  /** Growing partial results of one utterance add only what is new to the end of the text. */
  onResult(result: string): void {
    const quill = this.quill;
    if (!quill || result === '') return;
    const newPart = result.replace(this.lastRecognized, '');
    if (newPart === '') return;
    this.lastRecognized = result;
    const end = quill.getLength() - 1;
    quill.insertText(end, newPart, 'user');
    const caret = end + newPart.length;
    this.lastRange = { index: caret, length: 0 };
    if (quill.hasFocus()) quill.setSelection(caret, 0, 'silent');
  }

  /** The keyboard goes away, then the user picks the source; cancelling does nothing. */
  async chooseImage(): Promise<void> {
    this.quill?.blur();
    const source = await overlays.showBottomSheet<ImageSource>((close) => createElement(ImageSourceSheet, { close }));
    if (source !== undefined) await this.insertImage(source);
  }

  /** Picks, uploads and embeds an image at the selection; a failed upload leaves the document as it was. */
  async insertImage(source: ImageSource): Promise<void> {
    const file = await this.images.pickImage(source);
    if (!file) return;
    await this.embedUploads([file], null);
  }

  /**
   * A pasted or dropped image goes the image button's way: uploaded, then embedded by its address,
   * never as the file's own bytes in the content.
   */
  async insertImageFiles(range: Range, files: readonly File[]): Promise<void> {
    // The upload labels PNG and JPEG as images; any other would be stored as bytes of no known type.
    const taken = files.filter((file) => UPLOADED_IMAGE_TYPES.includes(file.type));
    if (taken.length < files.length) {
      AppUtils.showError(`${t(PickerMessages.unsupported)}${UPLOADED_IMAGE_ENDINGS}`);
    }
    if (taken.length === 0) return;
    await this.embedUploads(
      taken.map((file) => ({ path: file.name, file })),
      range.index,
    );
  }

  /** Embeds the images whose upload gave an address, at `at` or else the selection; says why for the others. */
  private async embedUploads(files: readonly RichTextImageFile[], at: number | null): Promise<void> {
    await this.loader.show();
    const urls: string[] = [];
    try {
      for (const file of files) {
        const url = await this.uploadedAddress(file);
        if (url !== null) urls.push(url);
      }
    } finally {
      await this.loader.hide();
    }
    const quill = this.quill;
    if (!quill || urls.length === 0) return;
    const end = quill.getLength() - 1;
    const index = Math.min(at ?? (quill.getSelection() ?? this.lastRange)?.index ?? end, end);
    urls.forEach((url, i) => quill.insertEmbed(index + i, 'image', url, 'user'));
    // The button's image keeps the caret before it; a pasted one, like pasted text, puts it after.
    const caret = at === null ? index : index + urls.length;
    this.lastRange = { index: caret, length: 0 };
    if (quill.hasFocus()) quill.setSelection(caret, 0, 'silent');
  }

  /**
   * An image pasted within HTML as its own bytes (a data address) is taken out of the paste and
   * uploaded after it; a loaded content keeps its images as they are.
   */
  private takePastedDataImage(node: Node, delta: Delta): Delta {
    const images = this.pastedImages;
    const src = node instanceof HTMLImageElement ? (node.getAttribute('src') ?? '') : '';
    // Only what the upload takes goes: any other stays in the paste as it came.
    const file = images === null ? null : dataImageFile(src);
    if (images === null || file === null) return delta;
    images.push(file);
    // An empty delta of the editor's own kind: this file does not load the editor's code.
    return delta.slice(0, 0);
  }

  private async uploadPastedImages(): Promise<void> {
    const files = this.pastedImages ?? [];
    this.pastedImages = null;
    const range = this.quill?.getSelection();
    if (files.length === 0 || !range) return;
    await this.insertImageFiles(range, files);
  }

  private async uploadedAddress(file: RichTextImageFile): Promise<string | null> {
    try {
      const response = await this.images.uploadImage(file);
      const outcome = imageUploadOutcome(response, FlavorConfig.currentValues.apiBaseUrl);
      switch (outcome.kind) {
        case 'address':
          return outcome.url;
        case 'failed':
          AppUtils.showError(outcome.message);
          return null;
        case 'noAddress':
          return null;
      }
    } catch (error) {
      AppUtils.showLogError('LabelQuillField: image upload failed', error);
      AppUtils.showError(t('error_occur'));
      return null;
    }
  }

  onClose(): void {
    this.speechToTextController.onClose();
    this.loader.releaseAll();
  }
}

const UPLOADED_IMAGE_TYPES = ['image/png', 'image/jpeg'];
const UPLOADED_IMAGE_ENDINGS = '.png, .jpg, .jpeg';

/**
 * The PNG or JPEG image a base64 data address holds (the types the upload takes), named as a pasted
 * screenshot is; null for any other address.
 */
function dataImageFile(src: string): File | null {
  const match = /^\s*data:image\/(png|jpeg|jpg);base64,([\s\S]*)$/i.exec(src);
  const [, kind, base64] = match ?? [];
  if (kind === undefined || base64 === undefined) return null;
  const ending = kind.toLowerCase() === 'png' ? 'png' : 'jpeg';
  try {
    const bytes = Uint8Array.from(atob(base64.replace(/\s/g, '')), (c) => c.charCodeAt(0));
    return bytes.length === 0 ? null : new File([bytes], `image.${ending}`, { type: `image/${ending}` });
  } catch {
    return null;
  }
}

const ACCENT_MARK = /\p{M}/u;

/**
 * Where a cut at `index` falls back to so that it keeps whole characters: never the second half of
 * a character written as two UTF-16 units, never a letter without the accent marks typed after it
 * ("ế" kept as "ê"). Marks typed alone, from `floor` on, may go without their letter.
 */
function characterStart(quill: Quill, index: number, floor: number): number {
  let start = index;
  const first = quill.getText(start, 1).charCodeAt(0);
  if (first >= 0xdc00 && first <= 0xdfff) start -= 1;
  while (start > floor && ACCENT_MARK.test(quill.getText(start, 1))) start -= 1;
  return start;
}

/** Where the last text a change inserted ends in the document, and how long it is. */
function lastInsertedText(change: Delta): { end: number; length: number } | null {
  let index = 0;
  let last: { end: number; length: number } | null = null;
  for (const op of change.ops) {
    if (typeof op.retain === 'number') index += op.retain;
    else if (typeof op.insert === 'string') {
      index += op.insert.length;
      last = { end: index, length: op.insert.length };
    } else if (op.insert !== undefined) index += 1;
  }
  return last;
}
