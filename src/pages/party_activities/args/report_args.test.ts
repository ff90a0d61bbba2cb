/*
 * Checks the JSON of the arguments that open the report, conclusion and re-evaluation screens, in
 * both directions. Writing goes through `toJson()`; reading goes through `fromJson`, which answers
 * with an `ok` flag beside the value, so the expectations look inside `value`.
 */
import { describe, expect, test } from 'vitest';
import { PointDetailModel } from '../../../models/org_activity_report/response_org_activity_report_detail_model';
import { ArgsConclusionReport } from './args_conclusion_report';
import { ArgsCreateReport } from './args_create_report';
import { ArgsReEvaluateScoring } from './args_re_evaluate_scoring';

describe('route arguments of the report screens', () => {
  test('the report and conclusion arguments are {"id": id}', () => {
    expect(new ArgsCreateReport({ id: 'act-1' }).toJson()).toEqual({ id: 'act-1' });
    expect(new ArgsConclusionReport({ id: 'act-1' }).toJson()).toEqual({ id: 'act-1' });
    expect(ArgsConclusionReport.fromJson({ id: 'act-2' })).toMatchObject({ ok: true, value: { id: 'act-2' } });
  });

  test('the re-evaluation argument writes its five keys in order, read-only fourth and false when absent', () => {
    const args = new ArgsReEvaluateScoring({
      reportDetailId: 'rd-1',
      pointDetail: new PointDetailModel({ criteria: [] }),
      isReadOnly: true,
    });
    // Comparing the key list as an array makes the order count, which a comparison of the objects
    // would not do.
    expect(Object.keys(args.toJson())).toEqual(['reportDetailId', 'pointDetail', 'pointParentDetail', 'isReadOnly', 'node']);
    expect(args.toJson()).toMatchObject({ reportDetailId: 'rd-1', pointDetail: { criteria: [] }, pointParentDetail: null, isReadOnly: true, node: null });
    // With one key given, `isReadOnly` takes its declared default of false, while `pointDetail`
    // has no default and reads as null.
    const read = ArgsReEvaluateScoring.fromJson({ reportDetailId: 'rd-1' });
    expect(read).toMatchObject({ ok: true, value: { isReadOnly: false, pointDetail: null } });
  });
});
