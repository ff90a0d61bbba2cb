/*
 * Draws the linked documents as a table with a row number, the abstract and a delete button, and
 * under it a button that adds more. It keeps no list of its own: a removal or a finished pick
 * hands a whole new array to onChanged, and the rows change once the parent passes that array back
 * as documents. With an empty list the table is left out together with its header, and without
 * pickDocuments the add button is left out.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { Box, ButtonBase, IconButton } from '../../../../base_core/widgets';
import type { ResponseOrgActivityReportDocumentModel } from '../../../../models/org_activity_report/response_org_activity_report_document_model';
import { Util } from '../../../../utils/util';
import { AddIcon, TrashIcon } from './form_report_icons';
import { ft } from '../form_report_texts';

/**
 * Readonly, so the compiler stops the table and the picker from changing the parent's array in
 * place; a removal builds a new array with filter instead.
 */
type Documents = readonly ResponseOrgActivityReportDocumentModel[];

export type FormReportDocumentReferenceTableProps = {
  /** A copy of the form's linked documents. */
  documents: Documents;
  /** The whole new list after a removal or an addition. */
  onChanged: (next: ResponseOrgActivityReportDocumentModel[]) => void;
  /** Opens the document picker over the current list; undefined when it was dismissed. */
  pickDocuments?: (current: Documents) => Promise<ResponseOrgActivityReportDocumentModel[] | undefined>;
};

/** "Văn kiện - Tư liệu liên quan": the linked documents, removable one by one, and the way to add more. */
export const FormReportDocumentReferenceTable = observer(function FormReportDocumentReferenceTable({
  documents,
  onChanged,
  pickDocuments,
}: FormReportDocumentReferenceTableProps) {
  const isDark = AppThemes.isDarkMode;
  const line = `1px solid ${byMode(isDark, C.gray200, C.gray700)}`;
  const head = AppTypography.textSMSemibold({ color: byMode(isDark, C.gray700, C.gray200) });
  const cell = AppTypography.textSMRegular({ color: byMode(isDark, C.gray900, C.gray50) });
  // The picker starts from the list of the render whose button was tapped. Its result replaces the
  // list and is not appended, so it has to contain the documents to keep as well as the new ones.
  const handleAdd = async () => {
    Util.hideKeyboard();
    // When pickDocuments is not given, the optional call yields undefined and ends like a
    // dismissed picker, with nothing reported.
    const next = await pickDocuments?.(documents);
    // An empty array is truthy, so a picker that returns [] clears the list; undefined leaves it
    // as it was.
    if (next) onChanged(next);
  };
  // Row keys join the version id, else the document id, else an empty text, with the index, so two
  // links to one document still get different keys. Removal goes by index for the same reason:
  // with [A, B, A], deleting the third row reports [A, B] and keeps the first A.
  return (
    <Box sx={{ mt: 2 }}>
      <Box sx={{ mb: 1, ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }) }}>
        {ft('Văn kiện - Tư liệu liên quan')}
      </Box>
      {documents.length > 0 && (
        <Box
          component="table"
          sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', border: line }}
        >
          <thead>
            <tr>
              <Box component="th" sx={{ width: 50, p: 1, textAlign: 'left', borderBottom: line, ...head }}>
                STT
              </Box>
              <Box component="th" sx={{ p: 1, textAlign: 'left', borderBottom: line, ...head }}>
                {ft('Trích yếu')}
              </Box>
              <Box component="th" sx={{ width: 70, p: 1, textAlign: 'right', borderBottom: line, ...head }}>
                {ft('operation')}
              </Box>
            </tr>
          </thead>
          <tbody>
            {documents.map((doc, i) => (
              <tr key={`${doc.documentVersionId ?? doc.documentId ?? ''}-${i}`}>
                <Box component="td" sx={{ p: 1, borderBottom: line, ...cell }}>
                  {i + 1}
                </Box>
                <Box component="td" sx={{ p: 1, borderBottom: line, ...cell }}>
                  {/* An abstract without blanks breaks anywhere, so its three lines end in the ellipsis. */}
                  <Box
                    sx={{
                      display: '-webkit-box',
                      WebkitBoxOrient: 'vertical',
                      WebkitLineClamp: 3,
                      overflow: 'hidden',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {doc.abstracts ?? '--'}
                  </Box>
                </Box>
                <Box component="td" sx={{ p: 1, textAlign: 'right', borderBottom: line }}>
                  <IconButton
                    aria-label={ft('Xóa văn kiện @n', { n: String(i + 1) })}
                    onClick={() => onChanged(documents.filter((_, j) => j !== i))}
                    sx={{ color: byMode(isDark, C.red600, C.red400) }}
                  >
                    <TrashIcon sx={{ width: 20, height: 20 }} />
                  </IconButton>
                </Box>
              </tr>
            ))}
          </tbody>
        </Box>
      )}
      {pickDocuments && (
        <ButtonBase
          onClick={() => void handleAdd()}
          sx={{
            mt: 1,
            gap: 0.5,
            py: 0.5,
            ...AppTypography.textMDSemibold({ color: byMode(isDark, C.red600, C.red400) }),
          }}
        >
          <AddIcon sx={{ width: 20, height: 20 }} />
          {ft('Thêm văn kiện - tư liệu')}
        </ButtonBase>
      )}
    </Box>
  );
});
