import { ScrollController, type ScrollableBox } from '../../base_core/mixins/load_more_scroll_controller';

/** The vertical scroll of a table's rows, which also knows where it stands in them. */
export class TableScrollController extends ScrollController {
  private box: ScrollableBox | null = null;

  override attach(box: ScrollableBox): () => void {
    this.box = box;
    const detach = super.attach(box);
    return () => {
      if (this.box === box) this.box = null;
      detach();
    };
  }

  override detach(box: ScrollableBox): void {
    if (this.box === box) this.box = null;
    super.detach(box);
  }

  get offset(): number {
    return this.box?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    return this.box ? Math.max(0, this.box.scrollHeight - this.box.clientHeight) : 0;
  }

  /** Height of the visible part; 0 while the table is not laid out. */
  get viewportHeight(): number {
    return this.box?.clientHeight ?? 0;
  }

  dispose(): void {
    if (this.box) this.detach(this.box);
  }
}
