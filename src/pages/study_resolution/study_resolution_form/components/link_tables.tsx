/*
 * Draws the form's editable tables for video links, related contests and document references. None
 * of them keeps its list: each addition, edit or removal passes a new array to `onChanged`, and
 * the table changes once the parent hands that array back. `TableFrame` supplies the title, header
 * and add button, while `RowFrame` supplies a row's number and remove button. Rows are keyed by
 * position, so a removal leaves the earlier inputs mounted and `useRowText` moves the shifted
 * values into them. References are not typed but chosen in the document picker, whose code is
 * fetched when it is first needed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { Box, ButtonBase, IconButton, TextEditingController } from '../../../../base_core/widgets';
import { sft } from '../study_form_texts';
import { useOpeningOwner, type OpeningOwner } from '../../../../base_core/utils/open_once';
import { Util } from '../../../../utils/util';
import { loadOnFirstUse } from '../../load_on_first_use';
import { ContestLink } from '../../models/contest_link';
import type { LearningDocumentModel } from '../../models/learning_document_model';
import type { DocumentPickerBottomSheet } from './document_picker/document_picker_bottom_sheet';
import { AddCircleIcon, TrashIcon } from './study_form_icons';

/** The hint of the link inputs. */
export const SAMPLE_HOST = 'velto.vn';
/**
 * Wait between focus and scroll, in milliseconds. It gives the layout time to settle first, for
 * instance when an on-screen keyboard takes part of the window.
 */
const FOCUS_SCROLL_DELAY_MS = 300;

/** Sets an input's shared text; its listeners hear of it. */
function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The document picker's code, loaded with its first use. */
export type DocumentPickerLoader = () => Promise<{
  /**
   * Only `show` is asked for, so a caller may supply any object that has this one method.
   */
  DocumentPickerBottomSheet: Pick<typeof DocumentPickerBottomSheet, 'show'>;
}>;

/**
 * The import at the top is of a type only and vanishes from the built code; this call is what
 * fetches the picker's module.
 */
const loadDocumentPicker: DocumentPickerLoader = () =>
  import('./document_picker/document_picker_bottom_sheet');

export type CustomTextFieldInTableProps = {
  hintText: string;
  /**
   * Owned by whoever passes it in: the input reads and writes its text but does not dispose it.
   */
  controller: TextEditingController;
  ariaLabel: string;
};

/** A compact single-line input of a table row; it brings its row into view when focused. */
export function CustomTextFieldInTable({ hintText, controller, ariaLabel }: CustomTextFieldInTableProps) {
  const isDark = AppThemes.isDarkMode;
  // Follows the controller rather than a state of its own, so a text written by `useRowText`
  // appears just like a typed one.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const ref = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a row removed within the delay would leave its timer running after it is
      // gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <Box
      component="input"
      ref={ref}
      value={value}
      placeholder={hintText}
      aria-label={ariaLabel}
      onChange={(e: React.ChangeEvent<HTMLInputElement>) => writeText(controller, e.target.value)}
      onFocus={() => {
        // Focusing again restarts the wait, so at most one scroll is pending per input.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          // Finds the row by the attribute that `RowFrame` sets; outside such a row nothing
          // happens. `nearest` moves as little as possible and leaves a fully visible row where it
          // is. The optional call covers environments without `scrollIntoView`.
          ref.current?.closest('[data-link-row]')?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
        }, FOCUS_SCROLL_DELAY_MS);
      }}
      sx={{
        width: '100%',
        minWidth: 0,
        height: 36,
        boxSizing: 'border-box',
        px: 1,
        borderRadius: '6px',
        border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`,
        backgroundColor: 'transparent',
        outline: 'none',
        '&:focus': { borderColor: C.red600 },
        ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray900, C.gray50) }),
      }}
    />
  );
}

/**
 * An editable text kept in step with a row's value: typing reports it; a new value from the table
 * (another item moved into this position) replaces the text, cursor at its end.
 */
function useRowText(value: string | null, report: (text: string) => void): TextEditingController {
  // Made once per mounted row, so `value` counts here only for the first text; later values arrive
  // through the second effect.
  const [controller] = useState(() => new TextEditingController(value ?? ''));
  const latest = useRef(report);
  // Renewed on each render, because `report` closes over the list of that render. The listener is
  // added just once, and with the first `report` it would send back an old list, undoing edits
  // made since in other rows.
  latest.current = report;
  const previous = useRef(value);
  useEffect(() => {
    // Hears every change of the text, including one written by the effect below, so a shifted
    // value is reported as well.
    const listener = () => latest.current(controller.text);
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      controller.dispose();
    };
  }, [controller]);
  useEffect(() => {
    // Writes only when the row's value has changed and differs from the text. The first check
    // keeps typed text when a render brings the same value again; the second skips the echo of the
    // user's own typing. With links 'a' and 'b', removing the first turns row 0 from 'a' to 'b',
    // and 'b' is written. Null and '' count as the same text.
    if (value !== previous.current && (value ?? '') !== controller.text) writeText(controller, value ?? '');
    // Updated even when nothing was written, so the next run compares with the value last
    // received.
    previous.current = value;
  }, [value, controller]);
  return controller;
}

/**
 * The label is both the text key for `sft` and the React key of its header cell, so it must be
 * unique within a table.
 */
type Column = { label: string; width?: number };

/**
 * Narrowest a content column gets. With large text the window is so narrow that the fixed columns
 * leave the inputs a few pixels and the titles run into each other: the table then scrolls sideways.
 */
const CONTENT_MIN_WIDTH = 88;

function TableFrame({
  title,
  columns,
  actionWidth,
  count,
  children,
  addLabel,
  onAdd,
}: {
  title: string;
  columns: readonly Column[];
  /**
   * Must equal the width given to the rows' `RowFrame`, or the last header cell no longer lines up
   * with the buttons below it.
   */
  actionWidth: number;
  /**
   * At 0 the table and its header are left out, and only the title and the add button remain.
   */
  count: number;
  children: ReactNode;
  addLabel: string;
  onAdd: () => void;
}) {
  const isDark = AppThemes.isDarkMode;
  const line = `1px solid ${byMode(isDark, C.gray200, C.gray700)}`;
  const head = AppTypography.textSMSemibold({ color: byMode(isDark, C.gray700, C.gray200) });
  // The minimum width applies to direct children with the role "row", so rows must not be wrapped
  // in another element. It comes to 50 + 88 + 60 = 198 for video links, 50 + 2 * 88 + 60 = 286 for
  // contests and 50 + 88 + 70 = 208 for documents. Header and rows share it and so scroll sideways
  // together.
  return (
    <Box sx={{ mt: 1 }} role="group" aria-label={title}>
      <Box sx={{ mb: 1, ...AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) }) }}>
        {title}
      </Box>
      {count > 0 && (
        <Box
          role="table"
          aria-label={title}
          sx={{
            border: line,
            borderRadius: '8px',
            overflowX: 'auto',
            overflowY: 'hidden',
            '& > [role="row"]': { minWidth: 50 + columns.length * CONTENT_MIN_WIDTH + actionWidth },
          }}
        >
          <Box role="row" sx={{ display: 'flex', alignItems: 'center', borderBottom: line, ...head }}>
            <Box role="columnheader" sx={{ width: 50, flexShrink: 0, p: 1 }}>
              STT
            </Box>
            {columns.map((c) => (
              <Box role="columnheader" key={c.label} sx={{ flex: 1, minWidth: 0, p: 1 }}>
                {sft(c.label)}
              </Box>
            ))}
            <Box role="columnheader" sx={{ width: actionWidth, flexShrink: 0, p: 1, textAlign: 'center' }}>
              {sft('operation')}
            </Box>
          </Box>
          {children}
        </Box>
      )}
      <ButtonBase
        onClick={onAdd}
        sx={{ mt: 1, gap: 0.5, py: 0.5, ...AppTypography.textSMSemibold({ color: C.red600 }) }}
      >
        <AddCircleIcon sx={{ width: 20, height: 20, color: C.red600 }} />
        {addLabel}
      </ButtonBase>
    </Box>
  );
}

function RowFrame({
  index,
  bordered,
  actionWidth,
  onRemove,
  children,
  rowKey,
}: {
  /**
   * Counts from 0; the number shown and the one in the remove button's label are one higher.
   */
  index: number;
  bordered: boolean;
  actionWidth: number;
  onRemove: () => void;
  children: ReactNode;
  /**
   * Ends up in `data-link-row`, the attribute by which a focused input finds the row to scroll to.
   */
  rowKey: string;
}) {
  const isDark = AppThemes.isDarkMode;
  const line = `1px solid ${byMode(isDark, C.gray200, C.gray700)}`;
  return (
    <Box
      role="row"
      data-link-row={rowKey}
      data-bottom-border={bordered ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: bordered ? line : 'none',
        ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray900, C.gray50) }),
      }}
    >
      <Box role="cell" sx={{ width: 50, flexShrink: 0, p: 1 }}>
        {index + 1}
      </Box>
      {children}
      <Box role="cell" sx={{ width: actionWidth, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <IconButton
          aria-label={sft('Xoá dòng @n', { n: String(index + 1) })}
          onClick={onRemove}
          sx={{ color: C.red600 }}
        >
          <TrashIcon sx={{ width: 20, height: 20 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

function VideoLinkRow({
  index,
  url,
  onChanged,
  onRemove,
}: {
  index: number;
  url: string;
  onChanged: (text: string) => void;
  onRemove: () => void;
}) {
  const controller = useRowText(url, onChanged);
  // Every video row keeps its bottom line, the last one included, whereas the other tables drop it
  // there.
  return (
    <RowFrame index={index} bordered actionWidth={60} onRemove={onRemove} rowKey={`video_link_${index}`}>
      <Box role="cell" sx={{ flex: 1, minWidth: 0, p: 1 }}>
        <CustomTextFieldInTable
          hintText={SAMPLE_HOST}
          controller={controller}
          ariaLabel={`${sft('Đường dẫn video')} ${index + 1}`}
        />
      </Box>
    </RowFrame>
  );
}

/** "Đường dẫn video": one input per link; every change reports the whole list. */
export const VideoLinkTableWidget = observer(function VideoLinkTableWidget({
  links,
  onChanged,
}: {
  links: readonly string[];
  onChanged: (links: string[]) => void;
}) {
  // Changes go by position, not by text, so equal links do not disturb each other. From ['a',
  // 'a'], typing 'x' in the second row reports ['a', 'x'], removing the first reports ['a'], and
  // adding reports ['a', 'a', ''].
  return (
    <TableFrame
      title={sft('Đường dẫn video')}
      columns={[{ label: 'Đường dẫn video' }]}
      actionWidth={60}
      count={links.length}
      addLabel={sft('Thêm đường dẫn video')}
      onAdd={() => onChanged([...links, ''])}
    >
      {links.map((url, i) => (
        <VideoLinkRow
          key={`video_link_${i}`}
          index={i}
          url={url}
          onChanged={(text) => onChanged(links.map((l, j) => (j === i ? text : l)))}
          onRemove={() => onChanged(links.filter((_, j) => j !== i))}
        />
      ))}
    </TableFrame>
  );
});

function ContestLinkRow({
  index,
  contest,
  isLast,
  onChanged,
  onRemove,
}: {
  index: number;
  contest: ContestLink;
  isLast: boolean;
  onChanged: (name: string, url: string) => void;
  onRemove: () => void;
}) {
  // Either input reports both texts as they stand.
  const texts = useRef({ name: contest.name ?? '', url: contest.url ?? '' });
  // When another contest moves into this position, both texts may be rewritten, the name first.
  // Its report still carries the former link; the link's own report follows and carries the
  // complete pair.
  const name = useRowText(contest.name, (text) => {
    texts.current.name = text;
    onChanged(texts.current.name, texts.current.url);
  });
  // Shares `texts` with the name input, so a link typed right after a name is reported with that
  // name, even before the parent has passed it back.
  const link = useRowText(contest.url, (text) => {
    texts.current.url = text;
    onChanged(texts.current.name, texts.current.url);
  });
  return (
    <RowFrame
      index={index}
      bordered={!isLast}
      actionWidth={60}
      onRemove={onRemove}
      rowKey={`contest_link_${index}`}
    >
      <Box role="cell" sx={{ flex: 1, minWidth: 0, p: 1 }}>
        <CustomTextFieldInTable
          hintText={sft('Tên cuộc thi')}
          controller={name}
          ariaLabel={`${sft('Tên cuộc thi')} ${index + 1}`}
        />
      </Box>
      <Box role="cell" sx={{ flex: 1, minWidth: 0, p: 1 }}>
        <CustomTextFieldInTable
          hintText={SAMPLE_HOST}
          controller={link}
          ariaLabel={`${sft('Đường dẫn cuộc thi')} ${index + 1}`}
        />
      </Box>
    </RowFrame>
  );
}

/** "Cuộc thi liên quan": a name and a link per contest; every change reports the whole list. */
export const ContestLinkTableWidget = observer(function ContestLinkTableWidget({
  contests,
  onChanged,
}: {
  contests: readonly ContestLink[];
  onChanged: (contests: ContestLink[]) => void;
}) {
  // A new contest starts with null for both texts, which the inputs show as empty. The first edit
  // replaces it with one holding two strings: typing 'Q' as the name gives name 'Q' and url ''.
  return (
    <TableFrame
      title={sft('Cuộc thi liên quan')}
      columns={[{ label: 'Tên cuộc thi' }, { label: 'Đường dẫn' }]}
      actionWidth={60}
      count={contests.length}
      addLabel={sft('Thêm cuộc thi liên quan')}
      onAdd={() => onChanged([...contests, new ContestLink({ name: null, url: null })])}
    >
      {contests.map((contest, i) => (
        <ContestLinkRow
          key={`contest_link_${i}`}
          index={i}
          contest={contest}
          isLast={i === contests.length - 1}
          onChanged={(name, url) =>
            onChanged(contests.map((c, j) => (j === i ? new ContestLink({ name, url }) : c)))
          }
          onRemove={() => onChanged(contests.filter((_, j) => j !== i))}
        />
      ))}
    </TableFrame>
  );
});

/** "Văn kiện - Tư liệu liên quan": the references, removable, and the picker to choose them anew. */
export const DocumentReferenceTableWidget = observer(function DocumentReferenceTableWidget({
  documents,
  onChanged,
  owner,
  loadPicker = loadDocumentPicker,
}: {
  documents: readonly LearningDocumentModel[];
  onChanged: (documents: LearningDocumentModel[]) => void;
  /** The page's controller: no picker opens once its page was left. */
  owner?: OpeningOwner;
  /**
   * Replaceable, so the table can be used without fetching the real picker.
   */
  loadPicker?: DocumentPickerLoader;
}) {
  const opening = useOpeningOwner(owner);
  const handleAdd = async () => {
    Util.hideKeyboard();
    // One picker per tap, and none over the next page when this one was left meanwhile.
    const picker = await loadOnFirstUse(opening, loadPicker, 'the document picker');
    // The picker starts with the current references ticked. When no picker was loaded, `show` is
    // not called and `next` is undefined.
    const next = await picker?.DocumentPickerBottomSheet.show(documents);
    // An empty array is truthy, so confirming with nothing ticked clears the references, while
    // closing the sheet gives undefined and leaves them alone. The result replaces the whole list
    // rather than adding to it.
    if (next) onChanged(next);
  };
  // Keys by position suffice here, as these rows hold no text of their own to carry along. An
  // abstract that is missing or blank is shown as '--', so the row never looks empty.
  return (
    <TableFrame
      title={sft('Văn kiện - Tư liệu liên quan')}
      columns={[{ label: 'Trích yếu' }]}
      actionWidth={70}
      count={documents.length}
      addLabel={sft('Thêm văn kiện - tư liệu')}
      onAdd={() => void handleAdd()}
    >
      {documents.map((d, i) => (
        <RowFrame
          key={`document_${i}`}
          index={i}
          bordered={i < documents.length - 1}
          actionWidth={70}
          rowKey={`document_${i}`}
          onRemove={() => onChanged(documents.filter((_, j) => j !== i))}
        >
          <Box role="cell" sx={{ flex: 1, minWidth: 0, p: 1 }}>
            <Box
              sx={{
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 3,
                overflow: 'hidden',
              }}
            >
              {(d.abstracts ?? '').trim() === '' ? '--' : d.abstracts}
            </Box>
          </Box>
        </RowFrame>
      ))}
    </TableFrame>
  );
});
