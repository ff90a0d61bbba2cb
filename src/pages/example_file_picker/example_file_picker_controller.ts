/*
 * Keeps the example page's picked images and documents in two MobX lists, with a loading flag
 * beside them. The view reads all three as an observer. It changes them only through the actions
 * here, which append, replace, remove or clear.
 */
import { action, actionBound, makeObservable, observable, type IObservableArray } from 'mobx';
import { type SelectedFile } from '../../models/attachment/selected_file';
import { Controller } from '../../platform/controller';

/** "/exampleFilePickerUsage": files picked on the device, kept only while the page is open. */
export class ExampleFilePickerController extends Controller {
  /**
   * `deep: false` tracks entries coming and going but leaves the file objects themselves
   * unobserved.
   */
  readonly images: IObservableArray<SelectedFile> = observable.array<SelectedFile>([], { deep: false });
  readonly documents: IObservableArray<SelectedFile> = observable.array<SelectedFile>([], { deep: false });
  isLoading = false;

  constructor() {
    super();
    // The loading pair is bound because the view passes both as bare callbacks.
    makeObservable(this, {
      isLoading: observable,
      addImages: action,
      addDocuments: action,
      setImages: action,
      setDocuments: action,
      removeImage: action,
      removeDocument: action,
      clearAll: action,
      showLoading: actionBound,
      hideLoading: actionBound,
    });
  }

  addImages(files: readonly SelectedFile[]): void {
    this.images.push(...files);
  }

  addDocuments(files: readonly SelectedFile[]): void {
    this.documents.push(...files);
  }

  setImages(files: readonly SelectedFile[]): void {
    this.images.replace([...files]);
  }

  setDocuments(files: readonly SelectedFile[]): void {
    this.documents.replace([...files]);
  }

  removeImage(file: SelectedFile): void {
    // Matches by path, so two entries with the same path go together.
    this.images.replace(this.images.filter((f) => f.path !== file.path));
  }

  removeDocument(file: SelectedFile): void {
    this.documents.replace(this.documents.filter((f) => f.path !== file.path));
  }

  clearAll(): void {
    this.images.clear();
    this.documents.clear();
  }

  showLoading(): void {
    this.isLoading = true;
  }

  hideLoading(): void {
    this.isLoading = false;
  }
}
